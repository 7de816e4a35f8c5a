/** The app going to the background ("paused") or coming back to the foreground ("resumed"). */
export type LifecycleEvent = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}
