import { type Subscription, filter, take } from 'rxjs';
import { logger } from '../../core/logger';
import type { AppLifecycle } from '../../platform/app-lifecycle/types';
import type { KeyValueStore } from '../../platform/key-value-store/types';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { PlayerControls, PlayerReadings } from '../background-tasks/PlayerControls';

/** Where an activity's playback last stopped: its track, the position and the track's length (ms). */
export type ResumePoint = {
  readonly trackId: string;
  readonly positionMs: number;
  readonly durationMs: number;
};

/** A resume point matched to the activity's tracks: where Play continues. */
export type ResumeTarget = {
  readonly index: number;
  readonly positionMs: number;
  readonly durationMs: number;
};

/** A position this close to the end of its track counts as finished. */
export const finishedMarginMs = 5000;
/** While playing, the point is written at most this often. */
export const resumeWriteIntervalMs = 5000;
/** A track whose length differs from the recorded one by more than this has changed. */
export const lengthToleranceMs = 1000;

const keyOf = (activityId: string) => `playbackResume:${activityId}`;

const wholeMs = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The point a stored record holds, or undefined for a record of another shape. A point is
 * only as good as the length it was taken against: without a known length (0) there is
 * nothing to check the position or the file against, so such a record is none.
 */
export function parseResumePoint(raw: unknown): ResumePoint | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  if (typeof r.trackId !== 'string' || r.trackId === '') return undefined;
  if (!wholeMs(r.positionMs) || !wholeMs(r.durationMs)) return undefined;
  if (r.durationMs === 0 || r.positionMs > r.durationMs) return undefined;
  return { trackId: r.trackId, positionMs: r.positionMs, durationMs: r.durationMs };
}

/**
 * Where a reopened activity continues: the stored track at the stored position. A track
 * that is no longer in the list gives nothing (Play starts from the beginning); a position
 * in the last seconds of its track counts as finished, so a play-through list goes on at
 * the next track's beginning and any other starts afresh. Where the track's length is known
 * before playing (`trackLengthMs`, else the track's own `duration`), a point taken against
 * another length belongs to another file and gives nothing either.
 */
export function resumeTarget(
  point: ResumePoint,
  tracks: readonly MediaTrack[],
  playThrough: boolean,
  trackLengthMs?: number,
): ResumeTarget | undefined {
  const index = tracks.findIndex((t) => t.id === point.trackId);
  const track = tracks[index];
  if (track === undefined) return undefined;
  if (!(point.durationMs > 0) || !(point.positionMs <= point.durationMs)) return undefined;
  const known = trackLengthMs ?? track.duration;
  if (known !== undefined && known > 0 && !sameLength(point.durationMs, known)) return undefined;
  const finished = point.positionMs >= point.durationMs - finishedMarginMs;
  if (!finished) return { index, positionMs: point.positionMs, durationMs: point.durationMs };
  if (playThrough && index + 1 < tracks.length)
    return { index: index + 1, positionMs: 0, durationMs: 0 };
  return undefined;
}

/** Whether the engine's length of the track still matches the recorded one (an unknown one never does). */
export function sameLength(recordedMs: number, actualMs: number | undefined): boolean {
  if (!(recordedMs > 0)) return false;
  return actualMs !== undefined && Math.abs(actualMs - recordedMs) <= lengthToleranceMs;
}

/**
 * Seeks a player that has just started to where playback last stopped. A track whose length
 * turns out not to be the recorded one has changed since: it plays from its beginning. The
 * answer is the watch on that length (the caller holds it), or undefined when the seek failed.
 */
export async function continueFrom(
  player: PlayerControls,
  from: ResumeTarget,
): Promise<Subscription | undefined> {
  try {
    await player.seek(from.positionMs, from.index);
  } catch (e) {
    logger.warn('resume seek failed', e);
    return undefined;
  }
  return player.durationStream
    .pipe(
      filter((d) => d !== undefined && player.currentIndex === from.index),
      take(1),
    )
    .subscribe((duration) => {
      if (!sameLength(from.durationMs, duration))
        void player.seek(0, from.index).catch((e: unknown) => logger.warn('seek failed', e));
    });
}

/** The listener's speed and loop for an activity, kept in the same record as its resume point. */
export type PlaybackChoices = {
  readonly speed: number;
  readonly loopMode: 'off' | 'one' | 'all';
};

const loopModes: readonly string[] = ['off', 'one', 'all'];

/** The choices a stored record holds; a field missing or out of range is left out. */
export function parsePlaybackChoices(raw: unknown): Partial<PlaybackChoices> {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  const out: { speed?: number; loopMode?: PlaybackChoices['loopMode'] } = {};
  if (typeof r.speed === 'number' && Number.isFinite(r.speed) && r.speed >= 0.25 && r.speed <= 4)
    out.speed = r.speed;
  if (typeof r.loopMode === 'string' && loopModes.includes(r.loopMode))
    out.loopMode = r.loopMode as PlaybackChoices['loopMode'];
  return out;
}

/** One small record per activity in the preferences store. */
export class PlaybackResumeStore {
  /** The choices of each activity as last read or written: every write of a point carries them. */
  private readonly choices = new Map<string, Partial<PlaybackChoices>>();

  constructor(private readonly store: KeyValueStore) {}

  /** The activity's stored speed and loop (none for a record without them). */
  async readChoices(activityId: string): Promise<Partial<PlaybackChoices>> {
    try {
      const choices = parsePlaybackChoices(await this.store.getRecord(keyOf(activityId)));
      if (!this.choices.has(activityId)) this.choices.set(activityId, choices);
      return this.choices.get(activityId) ?? choices;
    } catch (e) {
      logger.warn('playback choices not readable', e, { activityId });
      return {};
    }
  }

  /** Stores the activity's speed and loop beside its resume point, which stays as it is. */
  async writeChoices(activityId: string, choices: Partial<PlaybackChoices>): Promise<void> {
    const merged = { ...this.choices.get(activityId), ...choices };
    this.choices.set(activityId, merged);
    try {
      const raw = await this.store.getRecord(keyOf(activityId));
      const point = parseResumePoint(raw);
      await this.store.setRecord(keyOf(activityId), { ...point, ...merged });
    } catch (e) {
      logger.warn('playback choices not stored', e, { activityId });
    }
  }

  /** The stored point; a record that cannot be read, or is broken, is none (and is replaced later). */
  async read(activityId: string): Promise<ResumePoint | undefined> {
    try {
      return parseResumePoint(await this.store.getRecord(keyOf(activityId)));
    } catch (e) {
      logger.warn('resume point not readable', e, { activityId });
      return undefined;
    }
  }

  async write(activityId: string, point: ResumePoint): Promise<void> {
    try {
      await this.store.setRecord(keyOf(activityId), { ...point, ...this.choices.get(activityId) });
    } catch (e) {
      // A full or refused storage only loses the resume point.
      logger.warn('resume point not stored', e, { activityId });
    }
  }
}

/** What the recorder follows: the player that sounds and the track list it plays. */
export type RecordedPlayback = {
  readonly player: PlayerReadings;
  readonly tracks: () => readonly MediaTrack[];
};

/**
 * Writes an activity's resume point while its playback runs: at most once per interval while
 * playing, and at once when playback stops sounding (a pause, Stop, the sleep timer, another
 * activity taking over) or the app goes to the background. It follows one playback at a time.
 */
export class ResumeRecorder {
  private detach: (() => void) | undefined;

  constructor(
    private readonly store: PlaybackResumeStore,
    private readonly lifecycle: AppLifecycle,
    private readonly now: () => number = Date.now,
  ) {}

  follow(activityId: string, playback: RecordedPlayback): void {
    this.stop();
    const { player } = playback;
    let lastWrite = -Infinity;
    let lastWritten = '';
    const point = (): ResumePoint | undefined => {
      const index = player.currentIndex;
      const track = index === undefined ? undefined : playback.tracks()[index];
      if (track === undefined) return undefined;
      return {
        trackId: track.id,
        positionMs: Math.max(0, Math.trunc(player.position)),
        durationMs: Math.max(0, Math.trunc(player.duration ?? 0)),
      };
    };
    const write = () => {
      const p = point();
      if (p === undefined) return;
      const text = `${p.trackId}@${p.positionMs}/${p.durationMs}`;
      lastWrite = this.now();
      if (text === lastWritten) return;
      lastWritten = text;
      void this.store.write(activityId, p);
    };
    let playing = player.playing;
    const subscriptions: Subscription[] = [
      player.positionStream.subscribe(() => {
        if (playing && this.now() - lastWrite >= resumeWriteIntervalMs) write();
      }),
      player.playingStream.subscribe((now) => {
        // Stopping rewinds after the pause: the point is the one at the pause.
        if (playing && !now) write();
        playing = now;
      }),
    ];
    const unsubscribeLifecycle = this.lifecycle.subscribe((event) => {
      if (event === 'paused' && playing) write();
    });
    this.detach = () => {
      for (const s of subscriptions) s.unsubscribe();
      unsubscribeLifecycle();
    };
  }

  stop(): void {
    this.detach?.();
    this.detach = undefined;
  }
}
