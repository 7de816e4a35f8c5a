import type { BehaviorSubject } from 'rxjs';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { AudioEngine } from '../../platform/audio-engine/types';

/** Carries out one "updateTrackDuration" action on the published queue. */
export class CustomActionHelper {
  constructor(
    private readonly engine: AudioEngine,
    private readonly queue: BehaviorSubject<readonly MediaTrack[]>,
    private readonly mediaItem: BehaviorSubject<MediaTrack | undefined>,
  ) {}

  /** `ms`: the current track's length, whole milliseconds. */
  updateTrackDuration(ms: number): void {
    const raw = this.engine.currentIndex;
    if (raw === undefined) return;
    const index = this.engine.shuffleModeEnabled ? (this.engine.shuffleIndices[raw] ?? raw) : raw;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    const track = queue[index];
    if (track === undefined) return;
    const updated = track.copyWith({ duration: ms });
    this.queue.next(queue.map((t, i) => (i === index ? updated : t)));
    this.mediaItem.next(updated);
  }
}
