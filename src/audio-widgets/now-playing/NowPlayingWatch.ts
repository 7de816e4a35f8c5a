import { type Subscription, combineLatest, startWith } from 'rxjs';
import type { AudioHandlerBackgroundTask } from '../../audio-utilities/background-tasks/AudioHandlerBackgroundTask';
import type { AudioHandlerSingleton } from '../../audio-utilities/background-tasks/AudioHandlerSingleton';
import type {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
} from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';

/** What the now-playing bar shows of the session's handler. */
export type NowPlaying = {
  readonly title: string;
  readonly artist: string;
  readonly artUri: string | undefined;
  readonly playing: boolean;
  /** Playing is wanted but nothing sounds yet (loading, buffering). */
  readonly loading: boolean;
  /** Share of the track played, 0 to 1, in steps of 1/500. */
  readonly progress: number;
};

const same = (a: NowPlaying | undefined, b: NowPlaying | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.artUri === b.artUri &&
    a.playing === b.playing &&
    a.loading === b.loading &&
    a.progress === b.progress);

/**
 * Follows the process's media-session handler for the bar: its current track, whether it
 * plays, and how far. It has nothing to show while no activity owns the session (never
 * started, or stopped) or the handler has no track. A take-over (a new handler) is
 * followed through the owner record.
 */
export class NowPlayingWatch {
  private current: NowPlaying | undefined;
  private readonly listeners = new Set<() => void>();
  private handlerSubscription: Subscription | undefined;
  private ownerSubscription: (() => void) | undefined;
  private followed: AudioHandlerBackgroundTask | undefined;

  constructor(
    private readonly owner: GlobalAudioPlayerCubit,
    private readonly holder: AudioHandlerSingleton,
  ) {}

  get snapshot(): NowPlaying | undefined {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  getSnapshot = (): NowPlaying | undefined => this.current;

  private start(): void {
    const fromOwner = this.owner.subscribe((state) => this.onOwner(state));
    // A first take-over sets the owner before its handler is held, and the same owner
    // again after: the new handler is followed when it is held.
    const fromHolder = this.holder.onHandlerChange(() => this.onOwner(this.owner.state));
    this.ownerSubscription = () => {
      fromOwner();
      fromHolder();
    };
    // A bar drawn while something already plays (the owner record tells only changes).
    this.onOwner(this.owner.state);
  }

  private stop(): void {
    this.ownerSubscription?.();
    this.ownerSubscription = undefined;
    this.handlerSubscription?.unsubscribe();
    this.handlerSubscription = undefined;
    this.followed = undefined;
  }

  private onOwner(state: GlobalAudioPlayerState): void {
    const id = state.activePlayerId;
    const owned = id !== undefined && id !== '' && id !== 'stopped';
    const handler = owned ? this.holder.handler : undefined;
    if (handler === this.followed && this.handlerSubscription !== undefined) return;
    this.handlerSubscription?.unsubscribe();
    this.handlerSubscription = undefined;
    this.followed = handler;
    if (handler === undefined) {
      this.set(undefined);
      return;
    }
    this.handlerSubscription = combineLatest([
      handler.mediaItem,
      handler.playbackState,
      handler.positionStream.pipe(startWith(handler.position)),
      handler.durationStream.pipe(startWith(handler.duration)),
    ]).subscribe({
      next: ([item, playback, position, duration]) => {
        if (item === undefined) {
          this.set(undefined);
          return;
        }
        const length = duration ?? item.duration ?? 0;
        const share = length > 0 ? Math.min(1, Math.max(0, position / length)) : 0;
        const phase = playback.processingState;
        this.set({
          title: item.title,
          artist: item.artist ?? '',
          artUri: item.artUri,
          playing: playback.playing,
          loading:
            playback.playing && (phase === 'loading' || phase === 'buffering' || phase === 'idle'),
          progress: Math.round(share * 500) / 500,
        });
      },
      // A disposed handler ends its streams: nothing to show until the next one.
      complete: () => this.set(undefined),
    });
  }

  private set(next: NowPlaying | undefined): void {
    if (same(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
