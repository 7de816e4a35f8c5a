import { audioHarness, flush } from '../testing/audioTestHarness';
import { sleepTimerLabel } from '../labels';
import { SleepTimerRegistry } from './SleepTimerCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function activePlayer(route = '/audioplayer_1') {
  const h = audioHarness();
  const c = h.controller(route);
  await c.loadTracks(h.source(2, route.slice(1)));
  const started = c.playOrActivate(c.state.inactiveQueue);
  await flush();
  await started;
  const registry = new SleepTimerRegistry(h.globalOwner, h.handlerHolder);
  return { h, c, registry, countdown: registry.countdownFor(route) };
}

describe('SleepTimerCountdown', () => {
  it('counts down each second and pauses one second after reaching zero', async () => {
    const { h, countdown } = await activePlayer();
    countdown.setRemaining(2);
    countdown.start();
    const labels: string[] = [];
    countdown.subscribe((s) =>
      labels.push(s.running ? sleepTimerLabel(s.remaining) : 'Sleep timer'),
    );
    jest.advanceTimersByTime(2000);
    expect(labels).toEqual(['0 min : 1 sec', '0 min : 0 sec']);
    expect(h.engines.last.playing).toBe(true);
    jest.advanceTimersByTime(999);
    expect(h.engines.last.playing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(h.engines.last.playing).toBe(false);
    expect(labels[labels.length - 1]).toBe('Sleep timer');
  });

  it('"Ok" with nothing left pauses one second later', async () => {
    const { h, countdown } = await activePlayer();
    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(h.engines.last.playing).toBe(false);
  });

  it('cancel keeps the remaining time, and a new start resumes from it', async () => {
    const { h, countdown } = await activePlayer();
    countdown.setRemaining(90 * 60);
    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(sleepTimerLabel(countdown.state.remaining)).toBe('1 hours : 29 min : 59 sec');
    countdown.cancel();
    jest.advanceTimersByTime(5000);
    expect(countdown.state).toMatchObject({ running: false, remaining: 90 * 60 - 1 });
    expect(h.engines.last.playing).toBe(true);
    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(countdown.state.remaining).toBe(90 * 60 - 2);
  });

  it('keeps counting for a reopened screen: the registry gives the same live countdown', async () => {
    const { c, registry, countdown } = await activePlayer();
    countdown.setRemaining(10);
    countdown.start();
    c.close();
    jest.advanceTimersByTime(3000);
    expect(registry.countdownFor('/audioplayer_1')).toBe(countdown);
    expect(countdown.state).toMatchObject({ running: true, remaining: 7 });
  });

  it('stops when another activity takes over and does not pause that one', async () => {
    const { h, countdown } = await activePlayer();
    countdown.setRemaining(1);
    countdown.start();
    const other = h.controller('/audioplayer_2');
    await other.loadTracks(h.source(1, 'audioplayer_2'));
    // The take-over waits for the engines' answers, which come on the (fake) timers.
    const takingOver = other.playOrActivate(other.state.inactiveQueue);
    await flush();
    await takingOver;
    expect(countdown.state).toMatchObject({ running: false, remaining: 1 });
    jest.advanceTimersByTime(5000);
    expect(h.engines.last.playing).toBe(true);
    countdown.start();
    expect(countdown.state.running).toBe(false);
  });

  describe("the player's own pause, for when the app's timers are held", () => {
    it('is scheduled for the zero tick, replaced by a restart and cancelled with the countdown', async () => {
      const { h, countdown } = await activePlayer();
      const engine = h.engines.last;
      countdown.setRemaining(2);
      const started = Date.now();
      countdown.start();
      expect(engine.scheduledPause).toBe(started + 3000);
      jest.advanceTimersByTime(1000);
      countdown.start();
      expect(engine.scheduledPause).toBe(started + 1000 + 2000);
      countdown.cancel();
      expect(engine.scheduledPause).toBeUndefined();
      // A pause on time by the countdown itself leaves nothing scheduled behind it.
      countdown.setRemaining(1);
      countdown.start();
      jest.advanceTimersByTime(2000);
      expect(engine.playing).toBe(false);
      expect(engine.scheduledPause).toBeUndefined();
    });

    it('pauses on time while the ticks stand still; the late tick catches up and pauses nothing', async () => {
      const { h, c, countdown } = await activePlayer();
      const engine = h.engines.last;
      countdown.setRemaining(60);
      const started = Date.now();
      countdown.start();
      jest.advanceTimersByTime(3000);
      expect(countdown.state.remaining).toBe(57);
      // Screen off: the clock runs on, the app's timers do not; the player pauses itself.
      jest.setSystemTime(started + 61_000);
      engine.reachScheduledPause();
      await flush();
      expect(c.state.playing).toBe(false);
      // The listener resumes from the lock screen, then turns the screen on.
      const resumed = engine.play();
      await flush();
      await resumed;
      expect(engine.playing).toBe(true);
      jest.setSystemTime(started + 90_000);
      jest.advanceTimersByTime(1000);
      expect(countdown.state).toMatchObject({ running: true, remaining: 0 });
      jest.advanceTimersByTime(1000);
      expect(countdown.state).toMatchObject({ running: false, remaining: 0 });
      expect(engine.playing).toBe(true);
    });

    it('after a short hold the label follows the clock, and the zero tick still pauses', async () => {
      const { h, countdown } = await activePlayer();
      const engine = h.engines.last;
      countdown.setRemaining(30);
      const started = Date.now();
      countdown.start();
      jest.setSystemTime(started + 10_000);
      jest.advanceTimersByTime(1000);
      // 11 s gone by the clock: 19 left, not 29.
      expect(countdown.state.remaining).toBe(19);
      jest.advanceTimersByTime(20_000);
      expect(engine.playing).toBe(false);
      expect(engine.scheduledPause).toBeUndefined();
    });

    it('another activity taking over cancels it', async () => {
      const { h, countdown } = await activePlayer();
      const mine = h.engines.last;
      countdown.setRemaining(5);
      countdown.start();
      const other = h.controller('/audioplayer_2');
      await other.loadTracks(h.source(1, 'audioplayer_2'));
      const takingOver = other.playOrActivate(other.state.inactiveQueue);
      await flush();
      await takingOver;
      expect(mine.calls).toContain('pauseAt:none');
      expect(h.engines.last.scheduledPause).toBeUndefined();
    });
  });

  describe('end of track', () => {
    it('stops a list that plays on at the end of the track that sounds, not before', async () => {
      const { h, c, countdown } = await activePlayer();
      const engine = h.engines.last;
      engine.reportDuration(60_000);
      countdown.startEndOfTrack();
      expect(countdown.state).toMatchObject({ running: false, endOfTrack: true });
      engine.tick(30_000);
      engine.tick(59_000);
      expect(engine.playing).toBe(true);
      engine.finishEntry();
      await flush();
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
      expect(c.state.playing).toBe(false);
      expect(countdown.state.endOfTrack).toBe(false);
    });

    it('stops a repeating track at the end of this pass', async () => {
      const { h, countdown } = await activePlayer();
      const engine = h.engines.last;
      engine.loopMode = 'one';
      engine.reportDuration(20_000);
      countdown.startEndOfTrack();
      engine.finishEntry();
      expect(engine.playing).toBe(false);
      expect(engine.position).toBe(20_000);
    });

    it('a countdown replaces it, and it replaces a countdown', async () => {
      const { h, countdown } = await activePlayer();
      const engine = h.engines.last;
      engine.reportDuration(60_000);
      countdown.setRemaining(600);
      countdown.start();
      countdown.startEndOfTrack();
      jest.advanceTimersByTime(3000);
      expect(countdown.state).toEqual(
        expect.objectContaining({ running: false, remaining: 600, endOfTrack: true }),
      );
      countdown.start();
      expect(countdown.state).toMatchObject({ running: true, endOfTrack: false });
      engine.finishEntry();
      expect(engine.playing).toBe(true);
    });

    it('cancelling, or another activity taking over, ends it without pausing anything', async () => {
      const { h, countdown } = await activePlayer();
      h.engines.last.reportDuration(60_000);
      countdown.startEndOfTrack();
      countdown.cancel();
      expect(countdown.state.endOfTrack).toBe(false);
      h.engines.last.finishEntry();
      expect(h.engines.last.playing).toBe(true);

      countdown.startEndOfTrack();
      const other = h.controller('/audioplayer_2');
      await other.loadTracks(h.source(2, 'audioplayer_2'));
      const takingOver = other.playOrActivate(other.state.inactiveQueue);
      await flush();
      await takingOver;
      expect(countdown.state.endOfTrack).toBe(false);
      const theirs = h.engines.last;
      theirs.reportDuration(10_000);
      theirs.finishEntry();
      expect(theirs.playing).toBe(true);
    });
  });
});
