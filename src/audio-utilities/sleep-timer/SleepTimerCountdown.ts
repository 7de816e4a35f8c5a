import type { Subscription } from 'rxjs';
import { StateHolder } from '../../core/StateHolder';
import { logger } from '../../core/logger';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import type { AudioHandlerSingleton } from '../background-tasks/AudioHandlerSingleton';

/**
 * `remaining` is whole seconds; `running` while the countdown ticks; `endOfTrack` while
 * playback is set to stop at the end of the current track instead (never both).
 */
export class SleepTimerState {
  constructor(
    readonly running: boolean,
    readonly remaining: number,
    readonly endOfTrack = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SleepTimerState &&
      other.running === this.running &&
      other.remaining === this.remaining &&
      other.endOfTrack === this.endOfTrack
    );
  }
}

/** The last position tick of a track comes at its length; this close to it counts as its end. */
export const trackEndMarginMs = 250;

export const sleepTimerTickMs = 1000;

/**
 * A tick this late after the pause was due means the countdown was held (the app's timers
 * stand still on Android with the screen off): the player's own scheduled pause has done
 * the pause, and the countdown ends without pausing again (the listener may have resumed
 * playback since, from the lock screen).
 */
export const heldCountdownMs = 1000;

/**
 * The sleep timer of one audio activity. It lives beside the activity's playback,
 * not in the button, so it keeps counting while the screen is closed and a
 * reopened screen shows the live countdown. When it finds nothing left it pauses
 * playback through the media-session handler; when another activity takes the
 * session over it stops counting. `remaining` is only changed by the wheels
 * (`setRemaining`) and by counting down, so a later start resumes from it.
 *
 * The pause itself does not hang on the ticks: a start also has the player pause by
 * itself at the time the tick that finds zero is due (`pauseAt`), cancelled with the
 * countdown. Where the platform holds the app's timers while playback goes on (Android
 * with the screen off), that pause still happens on time; the first tick after the hold
 * catches the label up with the clock.
 *
 * The button binds to it: label from `sleepTimerLabel(state.remaining)` while
 * `state.running`; "Ok" calls `start()`, pressing while running calls `cancel()`,
 * every wheel change `setRemaining(seconds)`.
 */
export class SleepTimerCountdown extends StateHolder<SleepTimerState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** When the tick that finds zero is due (ms since the epoch), while counting. */
  private deadline: number | undefined;
  private trackEnd: Subscription | undefined;
  private readonly unsubscribeOwner: () => void;

  constructor(
    readonly activityId: string,
    private readonly globalOwner: GlobalAudioPlayerCubit,
    private readonly handlerHolder: AudioHandlerSingleton,
  ) {
    super(new SleepTimerState(false, 0));
    this.unsubscribeOwner = globalOwner.subscribe((owner) => {
      if (owner.activePlayerId !== activityId) this.cancel();
    });
  }

  /** Whether this activity owns the media session (the button is disabled otherwise). */
  get isOwnerActive(): boolean {
    return this.globalOwner.state.activePlayerId === this.activityId;
  }

  setRemaining(seconds: number): void {
    this.emit(new SleepTimerState(this.state.running, Math.max(0, Math.trunc(seconds))));
  }

  /** Starts (or restarts) the one-second countdown from `remaining`; only while this activity plays. */
  start(): void {
    if (!this.isOwnerActive) return;
    this.stopTicking();
    this.stopWatchingTrackEnd();
    this.timer = setInterval(() => this.tick(), sleepTimerTickMs);
    // "0 sec" shows for one tick, then the pause: the chosen time plus one tick from now.
    const deadline = Date.now() + (this.state.remaining + 1) * sleepTimerTickMs;
    this.deadline = deadline;
    this.handlerHolder.handler
      ?.pauseAt(deadline)
      .catch((e: unknown) => logger.warn('sleep timer pause not scheduled', e));
    this.emit(new SleepTimerState(true, this.state.remaining));
  }

  /**
   * Stops playback when the track that sounds now ends: a list that plays on stops after it,
   * a track that repeats stops at the end of this pass. It replaces a running countdown (and
   * a countdown replaces it); only while this activity plays.
   */
  startEndOfTrack(): void {
    if (!this.isOwnerActive) return;
    const player = this.handlerHolder.handler;
    if (player === undefined) return;
    this.stopTicking();
    this.stopWatchingTrackEnd();
    this.trackEnd = player.positionStream.subscribe((position) => {
      const length = player.duration;
      if (length === undefined || length <= 0 || position < length - trackEndMarginMs) return;
      this.stopWatchingTrackEnd();
      this.pausePlayback();
      this.emit(new SleepTimerState(false, this.state.remaining));
    });
    this.emit(new SleepTimerState(false, this.state.remaining, true));
  }

  /** Stops counting (or watching for the track's end); `remaining` keeps its value. */
  cancel(): void {
    if (this.timer === undefined && this.trackEnd === undefined) return;
    this.stopTicking();
    this.stopWatchingTrackEnd();
    if (!this.isClosed) this.emit(new SleepTimerState(false, this.state.remaining));
  }

  private stopWatchingTrackEnd(): void {
    this.trackEnd?.unsubscribe();
    this.trackEnd = undefined;
  }

  private tick(): void {
    const remaining = this.state.remaining;
    const now = Date.now();
    const deadline = this.deadline ?? now;
    if (remaining !== 0) {
      // Counted by the ticks; after a hold, no more than the clock leaves.
      const byClock = Math.ceil((deadline - sleepTimerTickMs - now) / sleepTimerTickMs);
      this.emit(new SleepTimerState(true, Math.max(0, Math.min(remaining - 1, byClock))));
      return;
    }
    // The first tick that finds nothing left pauses: one second after "0 sec" showed.
    this.stopTicking();
    if (now < deadline + heldCountdownMs) this.pausePlayback();
    this.emit(new SleepTimerState(false, 0));
  }

  private pausePlayback(): void {
    const handler = this.handlerHolder.handler;
    if (handler === undefined || !this.isOwnerActive) return;
    handler.pauseDirectly().catch((e: unknown) => logger.warn('sleep timer pause failed', e));
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.deadline === undefined) return;
    this.deadline = undefined;
    this.handlerHolder.handler
      ?.pauseAt(undefined)
      .catch((e: unknown) => logger.warn('sleep timer pause not cancelled', e));
  }

  close(): void {
    this.stopTicking();
    this.stopWatchingTrackEnd();
    this.unsubscribeOwner();
    super.close();
  }
}

/** One countdown per audio activity, for the life of the process. */
export class SleepTimerRegistry {
  private readonly countdowns = new Map<string, SleepTimerCountdown>();

  constructor(
    private readonly globalOwner: GlobalAudioPlayerCubit,
    private readonly handlerHolder: AudioHandlerSingleton,
  ) {}

  countdownFor(activityId: string): SleepTimerCountdown {
    let countdown = this.countdowns.get(activityId);
    if (countdown === undefined) {
      countdown = new SleepTimerCountdown(activityId, this.globalOwner, this.handlerHolder);
      this.countdowns.set(activityId, countdown);
    }
    return countdown;
  }
}
