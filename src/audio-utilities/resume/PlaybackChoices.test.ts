import { AudioPlayerCubit } from '../active-player-cubit/AudioPlayerCubit';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { audioHarness, flush } from '../testing/audioTestHarness';
import { PlaybackResumeStore, ResumeRecorder, parsePlaybackChoices } from './PlaybackResume';

const key = (activity: string) => `playbackResume:${activity}`;

describe('stored speed and loop', () => {
  it.each<[string, unknown, object]>([
    ['nothing', undefined, {}],
    ['a point only', { trackId: 't', positionMs: 1, durationMs: 2 }, {}],
    ['both', { speed: 1.5, loopMode: 'one' }, { speed: 1.5, loopMode: 'one' }],
    ['a speed out of range', { speed: 40, loopMode: 'all' }, { loopMode: 'all' }],
    ['a speed as text', { speed: '1.5' }, {}],
    ['an unknown loop', { speed: 0.5, loopMode: 'twice' }, { speed: 0.5 }],
  ])('a record with %s gives %j', (_, raw, choices) => {
    expect(parsePlaybackChoices(raw)).toEqual(choices);
  });
});

describe('an audio activity that remembers speed and loop', () => {
  function opened(remember: boolean) {
    const store = new FakeKeyValueStore();
    // Each opening is a fresh process (a reload): its own plumbing, nothing playing,
    // over the same preferences.
    let h = audioHarness();
    const make = () => {
      const resumeStore = new PlaybackResumeStore(store);
      return {
        ...h.deps,
        resume: {
          store: resumeStore,
          recorder: new ResumeRecorder(resumeStore, new FakeAppLifecycle()),
        },
        rememberChoices: remember,
      };
    };
    let opens = 0;
    const open = async () => {
      if (opens++ > 0) h = audioHarness();
      const cubit = new AudioPlayerCubit('/audio', true, make());
      cubit.start();
      await cubit.loadTracks(h.source(3));
      return cubit;
    };
    return {
      store,
      open,
      /** The engines of the latest process. */
      get engines() {
        return h.engines;
      },
    };
  }

  it('opens with the defaults when nothing is stored', async () => {
    const t = opened(true);
    const cubit = await t.open();
    expect([cubit.state.speed, cubit.state.loopMode]).toEqual([1, 'off']);
    cubit.close();
  });

  it('keeps the choices beside the resume point and restores both at the next opening', async () => {
    const t = opened(true);
    const first = await t.open();
    await first.activatePlayer(1, first.state.inactiveQueue);
    await flush();
    first.setSpeed(1.5);
    first.toggleLoopMode();
    await flush();
    // A point is kept only against a known length.
    t.engines.last.reportDuration(60_000);
    t.engines.last.position = 7_000;
    first.pausePlayer();
    await flush();
    expect(t.store.values.get(key('/audio'))).toMatchObject({
      positionMs: 7_000,
      speed: 1.5,
      loopMode: 'one',
    });
    first.close();
    const second = await t.open();
    expect([second.state.speed, second.state.loopMode]).toEqual([1.5, 'one']);
    expect(second.state.resumeAt).toMatchObject({ index: 1, positionMs: 7_000 });
    // Play starts the new engine at the remembered speed and loop, not at 1.0x.
    await second.playOrActivate(second.state.inactiveQueue);
    await flush();
    const engine = t.engines.last;
    expect([engine.speed, engine.loopMode]).toEqual([1.5, 'one']);
    expect(second.state.speed).toBe(1.5);
    second.close();
  });

  it('a loop chosen before anything played is kept too, without a resume point', async () => {
    const t = opened(true);
    const first = await t.open();
    first.toggleLoopMode();
    await flush();
    expect(t.store.values.get(key('/audio'))).toEqual({ speed: 1, loopMode: 'one' });
    first.close();
    const second = await t.open();
    expect(second.state.loopMode).toBe('one');
    expect(second.state.resumeAt).toBeNull();
    second.close();
  });

  it('with the setting off, nothing is stored and every opening starts at 1.0x, loop off', async () => {
    const t = opened(false);
    t.store.values.set(key('/audio'), { speed: 2, loopMode: 'one' });
    const first = await t.open();
    expect([first.state.speed, first.state.loopMode]).toEqual([1, 'off']);
    first.toggleLoopMode();
    await first.activatePlayer(0, first.state.inactiveQueue);
    await flush();
    first.setSpeed(1.25);
    await flush();
    // Only the resume point is written, as without the feature.
    expect(parsePlaybackChoices(t.store.values.get(key('/audio')))).toEqual({});
    expect(t.store.values.get(key('/audio'))).toMatchObject({ positionMs: 0 });
    expect(t.engines.last.speed).toBe(1.25);
    first.close();
  });
});
