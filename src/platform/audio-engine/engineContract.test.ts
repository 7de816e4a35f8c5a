/**
 * One table of engine behaviours, run against every implementation that can run
 * here: the fake, the web engine on a stand-in audio element, and the native engine
 * over a stand-in of react-native-track-player's module. What the handler and the
 * controller rely on cannot drift apart between them.
 */
import { MediaTrack } from '../media-session/MediaTrack';
import { NativeAudioEngine } from './index.native';
import { WebAudioEngine } from './index.web';
import { fakeTrackPlayer } from './test-support/fakeTrackPlayer';
import { StubAudioElement } from './test-support/StubAudioElement';
import { FakeAudioEngine } from './testing';
import type { AudioEngine, EngineSource, PlayerError } from './types';

jest.mock(
  'react-native-track-player',
  () =>
    jest.requireActual<typeof import('./test-support/fakeTrackPlayer')>(
      './test-support/fakeTrackPlayer',
    ).fakeTrackPlayer.module,
);

/** What the platform does by itself, per implementation. */
type Platform = {
  finishEntry(): void;
  interrupt(): void;
  resume(): void;
  /** The data of a slow entry arrives. */
  deliver(): void;
};

/** Entries that cannot play, that answer only when delivered, and that never answer. */
type Faults = {
  readonly failing?: readonly number[];
  readonly slow?: readonly number[];
  readonly silent?: readonly number[];
};

type Implementation = {
  name: string;
  make(faults: Faults): { engine: AudioEngine; platform: Platform };
};

const wait = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms));
/** Every implementation's time limit for an entry that never answers, here. */
const loadTimeoutMs = 150;

function sources(count: number, faults: Faults = {}): EngineSource[] {
  const kind = (i: number) =>
    faults.failing?.includes(i)
      ? 'missing'
      : faults.slow?.includes(i)
        ? 'slow'
        : faults.silent?.includes(i)
          ? 'silent'
          : 'track';
  return Array.from({ length: count }, (_, i) => ({
    uri: `https://127.0.0.1/${kind(i)}${i}.mp3`,
    tag: new MediaTrack({ id: `https://127.0.0.1/t${i}.mp3`, title: `Track ${i + 1}` }),
  }));
}

const implementations: [fake: Implementation, web: Implementation, native: Implementation] = [
  {
    name: 'fake',
    make({ failing = [], slow = [], silent = [] }) {
      const engine = new FakeAudioEngine({
        latencyMs: 3,
        failingEntries: failing,
        slowEntries: [...slow, ...silent],
        loadTimeoutMs,
      });
      engine.entryDuration = 10_000;
      return {
        engine,
        platform: {
          finishEntry: () => engine.finishEntry(),
          interrupt: () => engine.interrupt(),
          resume: () => engine.resumeExternally(),
          deliver: () => engine.deliver(),
        },
      };
    },
  },
  {
    name: 'web',
    make() {
      const element = new StubAudioElement();
      const engine = new WebAudioEngine({
        element: () => element as unknown as HTMLAudioElement,
        loadTimeoutMs,
      });
      return {
        engine,
        platform: {
          finishEntry: () => element.finish(),
          // The browser pausing the element (another tab, its own controls) and resuming it.
          interrupt: () => element.pause(),
          resume: () => void element.play(),
          deliver: () => element.deliver(),
        },
      };
    },
  },
  {
    name: 'native',
    make() {
      fakeTrackPlayer.reset();
      // The engine relies on media3's own network time-outs for a file that never answers.
      fakeTrackPlayer.networkTimeoutMs = loadTimeoutMs;
      const engine = new NativeAudioEngine();
      return {
        engine,
        platform: {
          finishEntry: () => fakeTrackPlayer.finishTrack(),
          interrupt: () => fakeTrackPlayer.becomeNoisy(),
          resume: () => fakeTrackPlayer.resumeFromOutside(),
          deliver: () => fakeTrackPlayer.deliver(),
        },
      };
    },
  },
];

/** The engine, loaded at `start` of a queue of `count`, and playing unless told otherwise. */
async function started(
  impl: Implementation,
  {
    count = 3,
    start = 0,
    play = true,
    ...faults
  }: Faults & {
    count?: number;
    start?: number;
    play?: boolean;
  } = {},
) {
  const made = impl.make(faults);
  const { engine } = made;
  const errors: PlayerError[] = [];
  const ticks: number[] = [];
  const playing: boolean[] = [];
  engine.playbackErrors.subscribe((e) => errors.push(e));
  engine.positionStream.subscribe((p) => ticks.push(p));
  engine.playingStream.subscribe((p) => playing.push(p));
  await engine.setSource(sources(count, faults), start);
  if (play) await engine.play();
  await wait();
  return { ...made, errors, ticks, playing };
}

describe.each(implementations)('the $name engine', (impl) => {
  let engine: AudioEngine | undefined;
  afterEach(async () => {
    await engine?.dispose();
    engine = undefined;
  });

  it('loads the starting entry and publishes the tagged sequence', async () => {
    const run = await started(impl, { start: 1, play: false });
    engine = run.engine;
    expect(run.engine.currentIndex).toBe(1);
    expect(run.engine.processingState).toBe('ready');
    let sequence: string[] = [];
    run.engine.sequenceStateStream.subscribe((state) => {
      sequence = (state?.sequence ?? []).map((entry) => entry.tag.title);
    });
    expect(sequence).toEqual(['Track 1', 'Track 2', 'Track 3']);
    expect(run.engine.playing).toBe(false);
  });

  it('plays and pauses, and says so on its streams', async () => {
    const run = await started(impl);
    engine = run.engine;
    expect(run.engine.playing).toBe(true);
    expect(run.engine.duration).toBe(10_000);
    await run.engine.pause();
    await wait();
    expect(run.engine.playing).toBe(false);
    expect(run.playing).toEqual([false, true, false]);
  });

  it('applies speed and loop mode at once', async () => {
    const run = await started(impl);
    engine = run.engine;
    await run.engine.setSpeed(2);
    await run.engine.setLoopMode('one');
    expect(run.engine.speed).toBe(2);
    expect(run.engine.loopMode).toBe('one');
  });

  it('moves through the queue: next, previous and a jump', async () => {
    const run = await started(impl);
    engine = run.engine;
    await run.engine.seekToNext();
    await wait();
    expect(run.engine.currentIndex).toBe(1);
    await run.engine.seek(0, 2);
    await wait();
    expect(run.engine.currentIndex).toBe(2);
    await run.engine.seekToPrevious();
    await wait();
    expect(run.engine.currentIndex).toBe(1);
    expect(run.errors).toEqual([]);
  });

  it('rejects setSource when the starting entry cannot load, reporting nothing else', async () => {
    const made = impl.make({ failing: [0] });
    engine = made.engine;
    const errors: PlayerError[] = [];
    made.engine.playbackErrors.subscribe((e) => errors.push(e));
    await expect(made.engine.setSource(sources(2, { failing: [0] }), 0)).rejects.toMatchObject({
      name: 'PlayerError',
      index: 0,
    });
    await wait();
    expect(errors).toEqual([]);
  });

  it('at the end of an entry: a last tick at its duration, then the next entry', async () => {
    const run = await started(impl);
    engine = run.engine;
    const seen: string[] = [];
    run.engine.positionStream.subscribe((p) => seen.push(`tick ${p}@${run.engine.currentIndex}`));
    run.engine.currentIndexStream.subscribe((i) => seen.push(`entry ${i}`));
    seen.length = 0;
    run.platform.finishEntry();
    await wait();
    expect(seen[0]).toBe('tick 10000@0');
    expect(seen).toContain('entry 1');
    expect(run.engine.currentIndex).toBe(1);
    expect(run.engine.playing).toBe(true);
  });

  it('a listener that pauses on the last tick keeps the engine at the end of that entry', async () => {
    const run = await started(impl);
    engine = run.engine;
    run.engine.positionStream.subscribe((p) => {
      if (p >= 10_000 - 200 && run.engine.playing) void run.engine.pause();
    });
    run.platform.finishEntry();
    await wait(80);
    expect(run.engine.currentIndex).toBe(0);
    expect(run.engine.playing).toBe(false);
  });

  it('after the last entry the phase is completed', async () => {
    const run = await started(impl, { count: 1 });
    engine = run.engine;
    run.platform.finishEntry();
    await wait();
    expect(run.ticks).toContain(10_000);
    expect(run.engine.processingState).toBe('completed');
    expect(run.engine.currentIndex).toBe(0);
  });

  it('an entry it moves to by itself that fails is reported once, with its index; playing stops', async () => {
    const run = await started(impl, { failing: [1] });
    engine = run.engine;
    run.platform.finishEntry();
    await wait(80);
    expect(run.errors).toHaveLength(1);
    expect(run.errors[0]).toMatchObject({ index: 1, automatic: true });
    expect(run.engine.playing).toBe(false);
    expect(run.engine.processingState).toBe('idle');
  });

  it('an entry it is sent to that fails is reported once, not as automatic', async () => {
    const run = await started(impl, { failing: [2] });
    engine = run.engine;
    await run.engine.seek(0, 2);
    await wait(80);
    expect(run.errors.map((e) => [e.index, e.automatic])).toEqual([[2, false]]);
    expect(run.engine.playing).toBe(false);
    // Playing it again is another failure, reported again.
    await run.engine.play();
    await wait(80);
    expect(run.errors).toHaveLength(2);
  });

  it('an entry that answers slowly: playing is wanted, but loading until its data comes; then ready', async () => {
    const run = await started(impl, { slow: [1] });
    engine = run.engine;
    await run.engine.seek(0, 1);
    await wait();
    expect(run.engine.currentIndex).toBe(1);
    expect(run.engine.playing).toBe(true);
    expect(['loading', 'buffering']).toContain(run.engine.processingState);
    run.platform.deliver();
    await wait();
    expect(run.engine.processingState).toBe('ready');
    expect(run.engine.playing).toBe(true);
    expect(run.errors).toEqual([]);
  });

  it('an entry that never answers: loading until the time limit, then its error once; playing off, idle', async () => {
    const run = await started(impl, { silent: [1] });
    engine = run.engine;
    const moving = run.engine.seek(0, 1);
    await wait();
    expect(run.engine.playing).toBe(true);
    expect(['loading', 'buffering']).toContain(run.engine.processingState);
    expect(run.errors).toEqual([]);
    await wait(loadTimeoutMs + 60);
    await moving;
    expect(run.errors).toHaveLength(1);
    expect(run.errors[0]).toMatchObject({ index: 1, kind: 'network' });
    expect(run.engine.playing).toBe(false);
    expect(run.engine.processingState).toBe('idle');
  });

  it('pauses and resumes with the platform: headphones, audio focus, the browser', async () => {
    const run = await started(impl);
    engine = run.engine;
    run.platform.interrupt();
    await wait();
    expect(run.engine.playing).toBe(false);
    run.platform.resume();
    await wait();
    expect(run.engine.playing).toBe(true);
    expect(run.playing).toEqual([false, true, false, true]);
  });

  it('a disposed engine completes its streams and ignores commands', async () => {
    const run = await started(impl);
    let completed = false;
    run.engine.playingStream.subscribe({ complete: () => (completed = true) });
    await run.engine.dispose();
    await run.engine.play();
    expect(completed).toBe(true);
  });
});

describe('the native engine and the bridge', () => {
  it('ignores a progress tick of the previous track that arrives after the change', async () => {
    const run = await started(implementations[2], { count: 2 });
    const engine = run.engine;
    await engine.seekToNext();
    await wait();
    run.ticks.length = 0;
    fakeTrackPlayer.lateTick(0, 9_950);
    fakeTrackPlayer.tick(300);
    await wait();
    expect(run.ticks).toEqual([300]);
    expect(engine.currentIndex).toBe(1);
    await engine.dispose();
  });

  it('sets the player up once, with the wake mode of its files', async () => {
    const run = await started(implementations[2]);
    expect(fakeTrackPlayer.setupOptions).toHaveLength(1);
    // Streams (http) keep the Wi-Fi awake too.
    expect(fakeTrackPlayer.setupOptions[0]).toMatchObject({ androidWakeMode: 2 });
    await run.engine.dispose();
  });
});

describe('a pause at a set time', () => {
  it('the web engine pauses by itself when the time comes, unless it was cancelled', async () => {
    const run = await started(implementations[1]);
    await run.engine.pauseAt(Date.now() + 20);
    await run.engine.pauseAt(undefined);
    await wait(60);
    expect(run.engine.playing).toBe(true);
    await run.engine.pauseAt(Date.now() + 20);
    await wait(60);
    expect(run.engine.playing).toBe(false);
    await run.engine.dispose();
  });

  it('the native engine hands it to the playback service, and takes it back on dispose', async () => {
    const { applyNotificationOptions } =
      jest.requireActual<typeof import('./rntpPlayer.native')>('./rntpPlayer.native');
    const { mediaSessionConfig } = jest.requireActual<
      typeof import('../../builder/main/mediaSessionConfig')
    >('../../builder/main/mediaSessionConfig');
    const run = await started(implementations[2]);
    await applyNotificationOptions(mediaSessionConfig('com.example.app'));
    const android = () =>
      fakeTrackPlayer.updatedOptions.at(-1)?.android as Record<string, unknown> | undefined;
    // The service leaves the foreground at once on pause (media3's timeout, seconds).
    expect(android()).toMatchObject({ stopForegroundGracePeriod: 0, sleepPauseAt: 0 });
    const deadline = Date.now() + 60_000;
    await run.engine.pauseAt(deadline);
    expect(android()?.sleepPauseAt).toBe(deadline);
    await run.engine.pauseAt(undefined);
    expect(android()?.sleepPauseAt).toBe(0);
    await run.engine.pauseAt(deadline);
    await run.engine.dispose();
    expect(android()?.sleepPauseAt).toBe(0);
  });
});

describe('the web engine and a request that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('shows loading, then after the time limit the error; a slow live file still plays', async () => {
    const element = new StubAudioElement();
    const engine = new WebAudioEngine({
      element: () => element as unknown as HTMLAudioElement,
      loadTimeoutMs: 60,
    });
    const errors: PlayerError[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e));
    const list: EngineSource[] = [
      ...sources(1),
      { uri: 'https://127.0.0.1/silent.mp3', tag: new MediaTrack({ id: 'x', title: 'x' }) },
    ];
    await engine.setSource(list, 0);
    await engine.play();
    // The time limit on the fake clock: real waits of 30 ms against a 60 ms limit fail on a
    // loaded machine.
    jest.useFakeTimers();
    const moving = engine.seek(0, 1);
    await jest.advanceTimersByTimeAsync(10);
    expect(engine.processingState).toBe('loading');
    // Data trickling in keeps it alive.
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(30);
      element.progress();
    }
    expect(errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(70);
    await moving;
    expect(errors.map((e) => e.code)).toEqual(['timeout']);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('idle');
    await engine.dispose();
  });
});
