import { setDebugPrinter } from '../core/debugLog';
import { IframePlayerController } from '../platform/youtube-player/IframePlayerController';
import type { AdapterCommand } from '../platform/youtube-player/protocol';
import { attachFakeSurface, FakeIframeApi } from '../platform/youtube-player/testing';
import { bufferedSeconds, YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

const meta = { videoId: 'Xq3pN8bKz4E', title: 'Vol.1', author: 'Tamir Solend', duration: 600_500 };

/** A handle whose adapter side is the test: it sees the commands and writes the answers. */
function scriptedPlayer() {
  const player = new IframePlayerController(100);
  const sent: AdapterCommand[] = [];
  player.attach({ send: (c) => sent.push(c) });
  player.receive({ type: 'ready' });
  const names = () => sent.map((c) => (c.type === 'seek' ? `seek ${c.seconds}` : c.type));
  const answerTime = (seconds: number) => {
    const ask = sent.find((c) => c.type === 'time');
    if (ask?.type === 'time') player.receive({ type: 'reply', id: ask.id, value: seconds });
  };
  const answerSeek = () => {
    const seek = sent.find((c) => c.type === 'seek');
    if (seek?.type === 'seek') player.receive({ type: 'reply', id: seek.id });
  };
  return { player, sent, names, answerTime, answerSeek };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('YoutubeVideoActivityCubit', () => {
  it.each([
    [-1, 'YoutubeVideoPaused'],
    [0, 'YoutubeVideoEnded'],
    [1, 'YoutubeVideoPlaying'],
    [2, 'YoutubeVideoPaused'],
    [3, 'YoutubeVideoBuffering'],
    [5, 'YoutubeVideoPaused'],
  ])('player state %d gives %s with the metadata', (code, kind) => {
    const { player } = scriptedPlayer();
    const cubit = new YoutubeVideoActivityCubit(player);
    player.receive({ type: 'state', code, meta });
    expect(cubit.state).toEqual({ kind, ...meta });
  });

  it.each([2, 5, 100, 101, 150])(
    'a player error %d at load makes the video unavailable until "Try again" builds a new player',
    (code) => {
      const { player, sent } = scriptedPlayer();
      const cubit = new YoutubeVideoActivityCubit(player);
      player.loadVideoById('Xq3pN8bKz4E');
      player.receive({ type: 'error', code });
      expect(cubit.state).toEqual({ kind: 'YoutubeVideoUnavailable' });
      // The player's later reports (its frame going back to unstarted) keep it so.
      player.receive({ type: 'state', code: -1, meta });
      expect(cubit.state).toEqual({ kind: 'YoutubeVideoUnavailable' });
      sent.length = 0;
      cubit.retry();
      expect(player.attempt).toBe(1);
      expect(player.value.error).toBeUndefined();
      // The new player reports ready and is told to load the video again.
      player.receive({ type: 'ready' });
      expect(sent).toContainEqual({ type: 'load', videoId: 'Xq3pN8bKz4E' });
      player.receive({ type: 'state', code: 1, meta });
      expect(cubit.state.kind).toBe('YoutubeVideoPlaying');
    },
  );

  it('an unknown player state asks to play when not playing and to pause when playing', () => {
    const { player, names, sent } = scriptedPlayer();
    // Created while the player has reported nothing yet (unknown): play.
    const cubit = new YoutubeVideoActivityCubit(player);
    expect(cubit.state).toEqual({ kind: 'YoutubeVideoInitial' });
    expect(names()).toEqual(['play']);
    player.receive({ type: 'state', code: 1, meta });
    sent.length = 0;
    player.receive({ type: 'state', code: 4, meta });
    expect(names()).toEqual(['pause']);
    expect(cubit.state.kind).toBe('YoutubeVideoPlaying');
    player.receive({ type: 'state', code: 2, meta });
    sent.length = 0;
    player.receive({ type: 'state', code: 7, meta });
    expect(names()).toEqual(['play']);
  });

  it.each([
    [1, 'pause'],
    [3, 'pause'], // buffering shows the pause icon: a tap pauses
    [2, 'play'],
    [0, 'play'],
    [-1, 'play'],
  ])('the play/pause button in player state %d sends %s', (code, command) => {
    const { player, names, sent } = scriptedPlayer();
    const cubit = new YoutubeVideoActivityCubit(player);
    player.receive({ type: 'state', code, meta });
    sent.length = 0;
    cubit.togglePlayback();
    expect(names()).toEqual([command]);
  });

  it('seeks to whole seconds with seeking ahead, and sets the rate', () => {
    const { player, sent } = scriptedPlayer();
    const cubit = new YoutubeVideoActivityCubit(player);
    sent.length = 0;
    cubit.seekTo(61_999);
    cubit.setPlaybackRate(1.0);
    expect(sent).toEqual([
      { type: 'seek', id: expect.any(Number), seconds: 61, allowSeekAhead: true },
      { type: 'rate', rate: 1 },
    ]);
    player.close();
  });

  it.each([
    ['replay at 7 s goes to the start', 'replay', 7, 'seek 0'],
    ['replay at exactly 10 s goes to the start', 'replay', 10, 'seek 0'],
    ['replay at 25.5 s goes back 10 s', 'replay', 25.5, 'seek 15.5'],
    ['forward at 20 s goes on 10 s', 'forward', 20, 'seek 30'],
    ['forward at 590 s (the last 10 s) goes to the end', 'forward', 590, 'seek 600'],
    ['forward at 595.2 s goes to the end', 'forward', 595.2, 'seek 600'],
  ] as const)('%s, then plays', async (_name, action, at, seek) => {
    const { player, sent, names, answerTime, answerSeek } = scriptedPlayer();
    const cubit = new YoutubeVideoActivityCubit(player);
    player.receive({ type: 'state', code: 2, meta });
    sent.length = 0;
    const done = cubit[action]();
    answerTime(at);
    await flush();
    expect(names()).toEqual(['time', seek]);
    answerSeek();
    await done;
    expect(names()).toEqual(['time', seek, 'play']);
  });

  it('a replay or forward that fails is logged and dropped', async () => {
    const logged: string[] = [];
    setDebugPrinter((m) => logged.push(m));
    try {
      const { player, names, sent } = scriptedPlayer();
      const cubit = new YoutubeVideoActivityCubit(player);
      sent.length = 0;
      // The player never answers the time question.
      await expect(cubit.replay()).resolves.toBeUndefined();
      const ask = sent.find((c) => c.type === 'time');
      // It refuses the seek.
      const forward = cubit.forward();
      const second = sent.filter((c) => c.type === 'time')[1];
      if (second?.type === 'time') player.receive({ type: 'reply', id: second.id, value: 3 });
      await flush();
      const seek = sent.find((c) => c.type === 'seek');
      if (seek?.type === 'seek') player.receive({ type: 'reply', id: seek.id, failure: 'no' });
      await expect(forward).resolves.toBeUndefined();
      expect(ask).toBeDefined();
      expect(names()).not.toContain('play');
      expect(logged).toEqual(['replay failed', 'forward failed']);
    } finally {
      setDebugPrinter(null);
    }
  });

  it('the first start yields two playing states, the second with title, author and duration', async () => {
    jest.useFakeTimers();
    try {
      const api = new FakeIframeApi({
        Xq3pN8bKz4E: { title: 'Vol.1', author: 'Tamir Solend', durationSeconds: 600 },
      });
      const player = new IframePlayerController();
      attachFakeSurface(player, api);
      player.loadVideoById('Xq3pN8bKz4E');
      const cubit = new YoutubeVideoActivityCubit(player);
      const seen: string[] = [];
      cubit.subscribe((s) =>
        seen.push('title' in s ? `${s.kind} "${s.title}" ${s.duration}` : s.kind),
      );
      await jest.advanceTimersByTimeAsync(500);
      expect(api.lastPlayer?.calls.slice(0, 2)).toEqual(['loadVideoById Xq3pN8bKz4E', 'playVideo']);
      expect(seen).toEqual([
        'YoutubeVideoPaused "" 0',
        'YoutubeVideoBuffering "" 0',
        'YoutubeVideoPlaying "" 0',
        'YoutubeVideoPlaying "Vol.1" 600000',
      ]);
      cubit.close();
      player.close();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening when closed', () => {
    const { player } = scriptedPlayer();
    const cubit = new YoutubeVideoActivityCubit(player);
    cubit.close();
    expect(() => player.receive({ type: 'state', code: 1, meta })).not.toThrow();
    expect(cubit.state.kind).toBe('YoutubeVideoInitial');
  });
});

describe('YoutubeProgressCubit', () => {
  it('starts at zero and follows the polled position and loaded fraction', () => {
    const { player } = scriptedPlayer();
    const cubit = new YoutubeProgressCubit(player);
    expect(cubit.state).toEqual({
      kind: 'YoutubeProgressVideoState',
      position: 0,
      loadedFraction: 0,
    });
    player.receive({ type: 'progress', position: 12.3456, loadedFraction: 0.25 });
    expect(cubit.state).toEqual({
      kind: 'YoutubeProgressVideoState',
      position: 12_346,
      loadedFraction: 0.25,
    });
    cubit.close();
    player.receive({ type: 'progress', position: 20, loadedFraction: 0.5 });
    expect(cubit.state.position).toBe(12_346);
  });

  it.each([
    [600_000, 0.25, 150],
    [600_999, 0.5, 300],
    [61_000, 0.5, 30],
    [0, 0.9, 0],
    [600_000, 0, 0],
    [600_000, 1, 600],
  ])('buffered of %d ms at %d is %d s', (duration, fraction, seconds) => {
    expect(bufferedSeconds(duration, fraction)).toBe(seconds);
  });
});
