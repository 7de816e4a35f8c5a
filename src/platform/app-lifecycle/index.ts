import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleEvent } from './types';

export * from './types';

/**
 * React Native's app state: "background" is paused, a return to "active" is resumed;
 * "inactive" (iOS while switching apps) is neither. On the web the same states follow
 * the page's visibility.
 */
export const appLifecycle: AppLifecycle = {
  subscribe(listener: (event: LifecycleEvent) => void) {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === previous) return;
      if (next === 'background') listener('paused');
      else if (next === 'active') listener('resumed');
      previous = next;
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
