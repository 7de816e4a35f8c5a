import { FakeAppLifecycle } from '../../platform/app-lifecycle/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { PlaybackResumeStore, ResumeRecorder } from '../resume/PlaybackResume';
import { audioHarness, flush } from '../testing/audioTestHarness';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { defined } from '../../core/defined';

// Two rules that only show when things happen in an unlucky order: a resume point read from
// storage after the user already chose what to play, and the end of a queue that does not
// play through.

/** A store whose reads wait until `release()`: the resume point arrives late. */
class SlowStore extends FakeKeyValueStore {
  private gate: (() => void) | undefined;
  private readonly opened = new Promise<void>((resolve) => (this.gate = resolve));
  release(): void {
    this.gate?.();
  }
  override async getRecord(key: string) {
    await this.opened;
    return super.getRecord(key);
  }
}

describe('a resume point read after a tap', () => {
  it.each([
    ['Play at the first track', (c: AudioPlayerCubit) => c.playOrActivate(c.state.inactiveQueue)],
    ['a tap on the third row', (c: AudioPlayerCubit) => c.activatePlayer(2, c.state.inactiveQueue)],
  ])('does not move playback started by %s', async (_name, tap) => {
    const h = audioHarness();
    const store = new SlowStore();
    const resumeStore = new PlaybackResumeStore(store);
    const source = h.source(3, 'a');
    const ids = source.audios.map((a) => `asset:///${a.location}`);
    store.values.set('playbackResume:/a', {
      trackId: defined(ids[1], 'the second track'),
      positionMs: 42_000,
      durationMs: 90_000,
    });
    const deps = {
      ...h.deps,
      resume: {
        store: resumeStore,
        recorder: new ResumeRecorder(resumeStore, new FakeAppLifecycle()),
      },
    };
    const cubit = new AudioPlayerCubit('/a', true, deps);
    cubit.start();
    const loading = cubit.loadTracks(source);
    await flush();
    const chosen = cubit.state.inactivePlayerIndex;
    await tap(cubit);
    await flush();
    store.release();
    await loading;
    await flush();
    const engine = h.engines.last;
    expect(engine.calls.some((c) => c.startsWith('seek:42000'))).toBe(false);
    expect(cubit.state.resumeAt).toBeNull();
    expect(cubit.state.isPlayerActive).toBe(true);
    expect(cubit.state.currentIndex).toBe(engine.currentIndex);
    expect(engine.currentIndex).not.toBe(1);
    expect(chosen).toBe(0);
    cubit.close();
  });
});

describe('the end of a queue that does not play through', () => {
  it('leaves the last track where it ended instead of going back to the first', async () => {
    const h = audioHarness();
    const c = h.controller('/s', false);
    await c.loadTracks(h.source(3, 's'));
    await c.activatePlayer(2, c.state.inactiveQueue);
    await flush();
    const engine = h.engines.last;
    engine.reportDuration(20_000);
    await flush();
    engine.tick(19_900);
    await flush();
    expect(engine.calls).not.toContain('seek:0@0');
    expect(engine.currentIndex).toBe(2);
    expect(c.state.currentIndex).toBe(2);
    c.close();
  });
});
