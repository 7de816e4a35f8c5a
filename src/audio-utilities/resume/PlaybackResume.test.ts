import { AudioPlayerCubit } from '../active-player-cubit/AudioPlayerCubit';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/testing';
import { FakeAudioEngine } from '../../platform/audio-engine/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import type { KeyValueStore } from '../../platform/key-value-store/types';
import { audioHarness, flush, tracks } from '../testing/audioTestHarness';
import {
  PlaybackResumeStore,
  ResumeRecorder,
  parseResumePoint,
  resumeTarget,
  resumeWriteIntervalMs,
} from './PlaybackResume';
import { defined } from '../../core/defined';

const key = (activity: string) => `playbackResume:${activity}`;

describe('stored resume points', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a number', 12],
    ['no track', { positionMs: 10, durationMs: 20 }],
    ['an empty track id', { trackId: '', positionMs: 10, durationMs: 20 }],
    ['a fractional position', { trackId: 't', positionMs: 1.5, durationMs: 20 }],
    ['a negative position', { trackId: 't', positionMs: -1, durationMs: 20 }],
    ['a position past the end', { trackId: 't', positionMs: 30, durationMs: 20 }],
    ['a length as text', { trackId: 't', positionMs: 10, durationMs: '20' }],
    ['length 0', { trackId: 't', positionMs: 600_000, durationMs: 0 }],
    ['a negative length', { trackId: 't', positionMs: 10, durationMs: -20 }],
    ['a length that is not a number', { trackId: 't', positionMs: 10, durationMs: null }],
  ])('a record with %s is none', (_, raw) => {
    expect(parseResumePoint(raw)).toBeUndefined();
  });

  it('reads a sound record, and a store that throws reads as none', async () => {
    const store = new FakeKeyValueStore();
    store.values.set(key('/a'), { trackId: 't', positionMs: 10, durationMs: 20 });
    expect(await new PlaybackResumeStore(store).read('/a')).toEqual({
      trackId: 't',
      positionMs: 10,
      durationMs: 20,
    });
    const broken = {
      getRecord: () => Promise.reject(new Error('storage refused')),
      setRecord: () => Promise.reject(new Error('quota exceeded')),
    } as unknown as KeyValueStore;
    const resume = new PlaybackResumeStore(broken);
    expect(await resume.read('/a')).toBeUndefined();
    await expect(resume.write('/a', { trackId: 't', positionMs: 1, durationMs: 2 })).resolves.toBe(
      undefined,
    );
  });
});

describe('where a reopened activity continues', () => {
  const list = tracks(3);
  const at = (index: number, positionMs: number, durationMs = 60_000) => ({
    trackId: defined(list[index], `track ${index}`).id,
    positionMs,
    durationMs,
  });
  it.each([
    [
      'in the middle of a track',
      at(1, 30_000),
      true,
      { index: 1, positionMs: 30_000, durationMs: 60_000 },
    ],
    [
      'a track that is gone',
      { trackId: 'asset:///gone.mp3', positionMs: 5, durationMs: 60_000 },
      true,
      undefined,
    ],
    [
      'the last 5 s of a track, going on through the list',
      at(1, 55_000),
      true,
      { index: 2, positionMs: 0, durationMs: 0 },
    ],
    ['the last 5 s of the last track', at(2, 59_000), true, undefined],
    ['the last 5 s of a track that pauses after each', at(0, 58_000), false, undefined],
    // A point without a length to check it against is none: Play starts at 0.
    ['a point taken at an unknown length', at(0, 10_000, 0), false, undefined],
    ['a point taken at a negative length', at(0, 10_000, -60_000), false, undefined],
    ['a point taken at a length that is not a number', at(0, 10_000, NaN), false, undefined],
    ['a point beyond its length', at(0, 70_000), false, undefined],
  ])('%s', (_, point, playThrough, expected) => {
    expect(resumeTarget(point, list, playThrough)).toEqual(expected);
  });

  it.each([
    ['the same length', 60_000, { index: 1, positionMs: 30_000, durationMs: 60_000 }],
    ['a length within a second', 60_999, { index: 1, positionMs: 30_000, durationMs: 60_000 }],
    ['a length that changed', 649_000, undefined],
    [
      'a length that could not be read',
      undefined,
      { index: 1, positionMs: 30_000, durationMs: 60_000 },
    ],
  ])('the track read before playing, with %s', (_, length, expected) => {
    expect(resumeTarget(at(1, 30_000), list, true, length)).toEqual(expected);
  });
});

describe('the recorder', () => {
  function setUp() {
    let now = 0;
    const store = new FakeKeyValueStore();
    const lifecycle = new FakeAppLifecycle();
    const engine = new FakeAudioEngine();
    const list = tracks(2);
    const recorder = new ResumeRecorder(new PlaybackResumeStore(store), lifecycle, () => now);
    engine.currentIndexStream.next(1);
    engine.durationStream.next(90_000);
    recorder.follow('/a', { player: engine, tracks: () => list });
    const stored = () => store.values.get(key('/a'));
    return {
      store,
      lifecycle,
      engine,
      list,
      recorder,
      stored,
      advance: (ms: number) => (now += ms),
    };
  }

  it('writes at most once per interval while playing, and at once on a pause', async () => {
    const { engine, list, stored, advance } = setUp();
    engine.playingStream.next(true);
    engine.tick(1_000);
    await flush(2);
    expect(stored()).toEqual({ trackId: list[1]?.id, positionMs: 1_000, durationMs: 90_000 });
    advance(resumeWriteIntervalMs - 1);
    engine.tick(5_999);
    await flush(2);
    expect(stored()).toMatchObject({ positionMs: 1_000 });
    advance(1);
    engine.tick(6_000);
    await flush(2);
    expect(stored()).toMatchObject({ positionMs: 6_000 });
    engine.position = 7_300;
    engine.playingStream.next(false);
    // Stopping rewinds after pausing: ticks while not playing write nothing.
    engine.tick(0);
    await flush(2);
    expect(stored()).toMatchObject({ positionMs: 7_300 });
  });

  it('writes when the app goes to the background while playing, and nothing after it stops following', async () => {
    const { engine, lifecycle, recorder, stored } = setUp();
    engine.position = 2_000;
    engine.playingStream.next(true);
    engine.position = 4_000;
    lifecycle.pause();
    await flush(2);
    expect(stored()).toMatchObject({ positionMs: 4_000 });
    recorder.stop();
    engine.position = 8_000;
    lifecycle.pause();
    engine.playingStream.next(false);
    await flush(2);
    expect(stored()).toMatchObject({ positionMs: 4_000 });
    expect(lifecycle.subscribers).toBe(0);
  });
});

describe('an audio activity with a resume point', () => {
  function withResume(entryDuration = 90_000) {
    const h = audioHarness();
    const store = new FakeKeyValueStore();
    const lifecycle = new FakeAppLifecycle();
    const resumeStore = new PlaybackResumeStore(store);
    const deps = {
      ...h.deps,
      createEngine: () => {
        const engine = h.engines.create();
        engine.entryDuration = entryDuration;
        return engine;
      },
      resume: { store: resumeStore, recorder: new ResumeRecorder(resumeStore, lifecycle) },
    };
    const source = h.source(3);
    const ids = source.audios.map((a) => `asset:///${a.location}`);
    return { ...h, deps, store, source, ids };
  }

  const open = async (t: ReturnType<typeof withResume>) => {
    const cubit = new AudioPlayerCubit('/audio', true, t.deps);
    cubit.start();
    await cubit.loadTracks(t.source);
    return cubit;
  };

  it('shows the stored track and position, and Play continues there', async () => {
    const t = withResume();
    t.store.values.set(key('/audio'), {
      trackId: defined(t.ids[1], 'track 1'),
      positionMs: 42_000,
      durationMs: 90_000,
    });
    const cubit = await open(t);
    expect(cubit.state.inactivePlayerIndex).toBe(1);
    expect(cubit.state.resumeAt).toEqual({ index: 1, positionMs: 42_000, durationMs: 90_000 });
    await cubit.playOrActivate(cubit.state.inactiveQueue);
    await flush();
    const engine = t.engines.last;
    expect(engine.calls).toEqual(expect.arrayContaining(['seek:42000@1']));
    expect(engine.calls.indexOf('seek:42000@1')).toBeLessThan(engine.calls.lastIndexOf('play'));
    expect(engine.position).toBe(42_000);
    expect(cubit.state.resumeAt).toBeNull();
    // Pausing records where it stopped.
    engine.position = 43_500;
    cubit.pausePlayer();
    await flush();
    expect(t.store.values.get(key('/audio'))).toEqual({
      trackId: defined(t.ids[1], 'track 1'),
      positionMs: 43_500,
      durationMs: 90_000,
    });
    cubit.close();
  });

  it('starts another track from its beginning', async () => {
    const t = withResume();
    t.store.values.set(key('/audio'), {
      trackId: defined(t.ids[1], 'track 1'),
      positionMs: 42_000,
      durationMs: 90_000,
    });
    const cubit = await open(t);
    await cubit.activatePlayer(2, cubit.state.inactiveQueue);
    await flush();
    expect(t.engines.last.calls.some((c) => c.startsWith('seek:42000'))).toBe(false);
    cubit.close();
  });

  it('plays a track whose length changed from its beginning', async () => {
    const t = withResume(50_000);
    t.store.values.set(key('/audio'), {
      trackId: defined(t.ids[0], 'track 0'),
      positionMs: 42_000,
      durationMs: 90_000,
    });
    const cubit = await open(t);
    await cubit.playOrActivate(cubit.state.inactiveQueue);
    await flush();
    const engine = t.engines.last;
    expect(engine.calls).toEqual(expect.arrayContaining(['seek:42000@0', 'seek:0@0']));
    expect(engine.position).toBe(0);
    cubit.close();
  });

  it.each<[string, Record<string, unknown>, number | undefined, number | null]>([
    ['length 0', { positionMs: 600_000, durationMs: 0 }, 90_000, null],
    [
      'a changed length, read before playing',
      { positionMs: 5_000, durationMs: 649_000 },
      90_000,
      null,
    ],
    [
      'the same length, read before playing',
      { positionMs: 5_000, durationMs: 90_400 },
      90_000,
      5_000,
    ],
    [
      'a length the platform cannot read before playing',
      { positionMs: 5_000, durationMs: 90_000 },
      undefined,
      5_000,
    ],
  ])('a record with %s', async (_, record, probed, shown) => {
    const t = withResume();
    t.store.values.set(key('/audio'), { trackId: defined(t.ids[1], 'track 1'), ...record });
    const probes: string[] = [];
    t.deps = {
      ...t.deps,
      probeDuration: (uri: string) => {
        probes.push(uri);
        return Promise.resolve(probed);
      },
    };
    const cubit = await open(t);
    expect(probes).toEqual(record.durationMs === 0 ? [] : [t.ids[1]]);
    expect(cubit.state.resumeAt?.positionMs ?? null).toBe(shown);
    expect(cubit.state.inactivePlayerIndex).toBe(shown === null ? 0 : 1);
    await cubit.playOrActivate(cubit.state.inactiveQueue);
    await flush();
    const seeks = t.engines.last.calls.filter((c) => c.startsWith('seek:'));
    expect(seeks).toEqual(shown === null ? [] : [`seek:${shown}@1`]);
    cubit.close();
  });

  it('ignores a broken record and opens at the first track', async () => {
    const t = withResume();
    t.store.values.set(key('/audio'), 'not a record');
    const cubit = await open(t);
    expect(cubit.state.inactivePlayerIndex).toBe(0);
    expect(cubit.state.resumeAt).toBeNull();
    expect(cubit.state.tracksStatus).toBe('tracksLoaded');
    cubit.close();
  });
});
