import { StateHolder } from '../../core/StateHolder';
import { logger } from '../../core/logger';
import {
  KeepError,
  type KeepFault,
  type KeepProgress,
  type OfflineMedia,
} from '../../platform/offline-media/types';

export type KeepOfflineState = {
  /** `checking` until the device has said which tracks it keeps. */
  readonly kind: 'checking' | 'ready' | 'keeping' | 'removing';
  /** The activity's tracks that must be fetched to play offline, by id. */
  readonly keepable: readonly string[];
  /** The ones of them kept on the device. */
  readonly kept: readonly string[];
  /** While keeping: the ids being kept and the bytes so far. */
  readonly keeping?: { readonly ids: readonly string[]; readonly progress: KeepProgress };
  /** What went wrong with the last keeping, for the listener. */
  readonly failure?: string;
};

export const failureTexts: Record<Exclude<KeepFault, 'cancelled'>, string> = {
  offline: 'You are offline. Recitations can be kept once the connection is back.',
  noSpace: 'There is not enough space on this device. Recitations not kept whole were left out.',
  changed: 'A recitation changed on the server while it was being kept. Try again.',
  notAudio: 'A recitation could not be kept: the server did not send audio.',
  failed: 'The recitations could not be kept. Try again.',
};

/**
 * Keeping an audio activity's recitations on the device: which are kept, the one
 * keeping in progress (all of them, or one track from the set-as menu) with its bytes,
 * cancelling it, and removing them. Owned by the audio screen; a keeping still running
 * when the screen goes is cancelled.
 */
export class KeepOfflineCubit extends StateHolder<KeepOfflineState> {
  private controller: AbortController | undefined;
  private serial = 0;

  constructor(private readonly media: OfflineMedia) {
    super({ kind: 'checking', keepable: [], kept: [] });
  }

  get allKept(): boolean {
    const s = this.state;
    return s.keepable.length > 0 && s.kept.length === s.keepable.length;
  }

  isKept(id: string): boolean {
    return this.state.kept.includes(id);
  }

  /** The activity's tracks (ids) have been loaded or changed. */
  async setTracks(ids: readonly string[]): Promise<void> {
    const keepable = [...new Set(ids.filter((id) => this.media.needsKeeping(id)))];
    const serial = ++this.serial;
    const kept = await this.media.keptAmong(keepable);
    if (this.isClosed || serial !== this.serial) return;
    this.emit({
      ...this.state,
      kind: this.state.kind === 'checking' ? 'ready' : this.state.kind,
      keepable,
      kept: keepable.filter((id) => kept.has(id)),
    });
  }

  private async refreshKept(): Promise<void> {
    const kept = await this.media.keptAmong(this.state.keepable);
    if (this.isClosed) return;
    this.emit({ ...this.state, kept: this.state.keepable.filter((id) => kept.has(id)) });
  }

  /** Keeps `ids` (every keepable track when absent); one keeping at a time. */
  async keep(ids?: readonly string[]): Promise<void> {
    if (this.state.kind === 'keeping' || this.state.kind === 'removing') return;
    const wanted = (ids ?? this.state.keepable).filter(
      (id) => this.state.keepable.includes(id) && !this.state.kept.includes(id),
    );
    if (wanted.length === 0) return;
    const controller = new AbortController();
    this.controller = controller;
    this.emit({
      ...this.state,
      kind: 'keeping',
      keeping: { ids: wanted, progress: { bytesDone: 0, bytesTotal: 0 } },
      failure: undefined,
    });
    let failure: string | undefined;
    try {
      await this.media.keep(wanted, {
        signal: controller.signal,
        onProgress: (progress) => {
          if (this.isClosed || this.controller !== controller) return;
          this.emit({ ...this.state, keeping: { ids: wanted, progress } });
        },
      });
    } catch (e) {
      const fault = e instanceof KeepError ? e.fault : 'failed';
      if (fault !== 'cancelled') {
        logger.warn('keeping recitations failed', e);
        failure = failureTexts[fault];
      }
    }
    if (this.controller === controller) this.controller = undefined;
    if (this.isClosed) return;
    await this.refreshKept().catch((e: unknown) => logger.warn('reading kept files failed', e));
    if (this.isClosed) return;
    this.emit({ ...this.state, kind: 'ready', keeping: undefined, failure });
  }

  /** Stops the keeping in progress; the file being fetched is left out, whole files stay. */
  cancel(): void {
    this.controller?.abort();
  }

  /** Removes the kept copies of `ids` (every kept track when absent). */
  async remove(ids?: readonly string[]): Promise<void> {
    if (this.state.kind !== 'ready') return;
    const gone = ids ?? this.state.kept;
    this.emit({ ...this.state, kind: 'removing', failure: undefined });
    try {
      await this.media.remove(gone);
    } catch (e) {
      logger.warn('removing kept recitations failed', e);
    }
    if (this.isClosed) return;
    await this.refreshKept().catch((e: unknown) => logger.warn('reading kept files failed', e));
    if (this.isClosed) return;
    this.emit({ ...this.state, kind: 'ready' });
  }

  override close(): void {
    this.controller?.abort();
    super.close();
  }
}
