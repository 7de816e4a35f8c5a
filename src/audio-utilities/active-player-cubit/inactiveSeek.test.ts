import { FakeAppLifecycle } from '../../platform/app-lifecycle/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { PlaybackResumeStore, ResumeRecorder } from '../resume/PlaybackResume';
import { audioHarness, flush } from '../testing/audioTestHarness';
import { AudioPlayerCubit } from './AudioPlayerCubit';

const key = (activity: string) => `playbackResume:${activity}`;

/** Two audio activities of one process over the fake engine, with resume points. */
function twoActivities() {
  const h = audioHarness();
  const store = new FakeKeyValueStore();
  const resumeStore = new PlaybackResumeStore(store);
  const deps = {
    ...h.deps,
    createEngine: () => {
      const engine = h.engines.create();
      engine.entryDuration = 90_000;
      return engine;
    },
    resume: {
      store: resumeStore,
      recorder: new ResumeRecorder(resumeStore, new FakeAppLifecycle()),
    },
  };
  const open = async (route: string, count: number) => {
    const cubit = new AudioPlayerCubit(route, true, deps);
    cubit.start();
    await cubit.loadTracks(h.source(count, route.slice(1)));
    return cubit;
  };
  return { ...h, store, open };
}

/** The first activity played and paused at 30 s; the second now plays its first track at 6.8 s. */
async function firstPausedSecondPlaying() {
  const t = twoActivities();
  const first = await t.open('/takbiran', 1);
  await first.playOrActivate(first.state.inactiveQueue);
  await flush();
  await first.seek(30_000);
  first.pausePlayer();
  await flush();
  const second = await t.open('/yaasiin', 3);
  await second.activatePlayer(0, second.state.inactiveQueue);
  await flush();
  const engine = t.engines.last;
  await engine.seek(6_800);
  await flush();
  // The first screen is reopened while the second activity plays.
  first.close();
  const reopened = await t.open('/takbiran', 1);
  return { t, reopened, second, engine, callsBefore: engine.calls.length };
}

describe("an inactive player's seek", () => {
  it("moves its own resume point and never commands the other activity's engine", async () => {
    const { t, reopened, second, engine, callsBefore } = await firstPausedSecondPlaying();
    expect(reopened.state.isPlayerActive).toBe(false);
    expect(reopened.state.resumeAt).toEqual({ index: 0, positionMs: 30_000, durationMs: 90_000 });

    await reopened.seek(67_500);
    await flush();

    expect(engine.calls.slice(callsBefore)).toEqual([]);
    expect(engine.position).toBe(6_800);
    expect(second.state).toMatchObject({ isPlayerActive: true, currentIndex: 0, playing: true });
    expect(reopened.state.resumeAt).toEqual({ index: 0, positionMs: 67_500, durationMs: 90_000 });
    expect(t.store.values.get(key('/takbiran'))).toMatchObject({ positionMs: 67_500 });

    // Play then continues there, on a new engine of its own.
    await reopened.playOrActivate(reopened.state.inactiveQueue);
    await flush();
    const own = t.engines.last;
    expect(own).not.toBe(engine);
    expect(own.calls).toEqual(expect.arrayContaining(['seek:67500@0']));
    expect(own.position).toBe(67_500);
    expect(second.state.isPlayerActive).toBe(false);
  });

  it.each<[string, number, number]>([
    ['before the start', -500, 0],
    ['past the recorded length', 120_000, 90_000],
    ['a fraction of a millisecond', 1234.6, 1235],
  ])('a point moved %s stays within its track', async (_, to, expected) => {
    const { reopened, engine, callsBefore } = await firstPausedSecondPlaying();
    await reopened.seek(to);
    expect(reopened.state.resumeAt?.positionMs).toBe(expected);
    expect(engine.calls.slice(callsBefore)).toEqual([]);
  });

  it('is inert without a resume point, or with one for another track than the selected one', async () => {
    const t = twoActivities();
    const playing = await t.open('/yaasiin', 3);
    await playing.activatePlayer(0, playing.state.inactiveQueue);
    await flush();
    const engine = t.engines.last;
    const callsBefore = engine.calls.length;

    const fresh = await t.open('/never-played', 2);
    expect(fresh.state.resumeAt).toBeNull();
    await fresh.seek(10_000);
    expect(fresh.state.resumeAt).toBeNull();

    t.store.values.set(key('/elsewhere'), {
      trackId: 'asset:///downloaded_assets/elsewhere/file_1.mp3',
      positionMs: 4_000,
      durationMs: 90_000,
    });
    const elsewhere = await t.open('/elsewhere', 2);
    expect(elsewhere.state.resumeAt?.index).toBe(0);
    elsewhere.selectInactiveTrack(1);
    await elsewhere.seek(10_000);
    expect(elsewhere.state.resumeAt?.positionMs).toBe(4_000);

    expect(engine.calls.slice(callsBefore)).toEqual([]);
    expect(t.store.values.has(key('/never-played'))).toBe(false);
  });

  it('the owner still seeks its own engine in its current track', async () => {
    const t = twoActivities();
    const c = await t.open('/yaasiin', 3);
    await c.activatePlayer(1, c.state.inactiveQueue);
    await flush();
    await c.seek(12_000);
    expect(t.engines.last.calls).toContain('seek:12000@1');
  });
});
