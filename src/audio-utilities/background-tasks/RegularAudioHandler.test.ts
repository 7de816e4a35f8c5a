import { AudioFocus } from '../../builder-base/services/audio-focus/AudioFocus';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { FakeAudioEngine } from '../../platform/audio-engine/testing';
import { PlayerError } from '../../platform/audio-engine/types';
import type { ErrorState } from '../active-player-cubit/ErrorState';
import { flush, tracks } from '../testing/audioTestHarness';
import { RegularAudioHandler } from './RegularAudioHandler';

function makeHandler(
  opts: {
    count?: number;
    index?: number;
    playThrough?: boolean;
    failing?: number[];
    queue?: MediaTrack[];
    ownerId?: string;
    audioFocus?: AudioFocus;
    reachable?: (uri: string) => boolean;
  } = {},
) {
  const engine = new FakeAudioEngine();
  for (const i of opts.failing ?? []) engine.failingEntries.add(i);
  const owner = new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler({
    playThrough: opts.playThrough ?? true,
    globalOwner: owner,
    initialIndex: opts.index ?? 0,
    initialQueue: opts.queue ?? tracks(opts.count ?? 3),
    engine,
    ownerId: opts.ownerId,
    audioFocus: opts.audioFocus,
    reachable: opts.reachable,
  });
  const errors: ErrorState[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, owner, handler, errors };
}

describe('RegularAudioHandler custom actions', () => {
  it('"updateTrackDuration" gives the current entry 183000 ms and republishes queue and current track', async () => {
    const { handler, engine } = makeHandler({ index: 1 });
    await handler.ready;
    const queues: Array<readonly MediaTrack[]> = [];
    handler.queue.subscribe((q) => queues.push(q));
    await handler.customAction('updateTrackDuration', { duration: 183000 });
    expect(engine.currentIndex).toBe(1);
    expect(handler.queue.value[1]?.duration).toBe(183000);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.queue.value[0]?.duration).toBeUndefined();
    expect(queues).toHaveLength(2);
  });

  it.each([['abc'], ['12.5'], [undefined]])(
    '"updateTrackDuration" with %p changes nothing',
    async (duration) => {
      const { handler } = makeHandler();
      await handler.ready;
      const before = handler.queue.value;
      await handler.customAction('updateTrackDuration', { duration });
      expect(handler.queue.value).toBe(before);
    },
  );

  it('"loadBackgroundImage" with an empty queue does nothing', async () => {
    const { handler } = makeHandler({ queue: [] });
    await handler.ready;
    const published: unknown[] = [];
    handler.queue.subscribe((q) => published.push(q));
    handler.mediaItem.subscribe((m) => published.push(m));
    published.length = 0;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(published).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('artwork set while the playlist still prepares survives the sequence published after it: the current track stays in the queue', async () => {
    const { handler, engine } = makeHandler({ index: 1 });
    engine.latencyMs = 50;
    // The engine names its entry while it prepares it (the web engine does).
    engine.currentIndexStream.next(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.ready;
    const current = handler.mediaItem.value;
    expect(current?.artUri).toBe('file:///tmp/music.png');
    // The controller finds the current track in the queue by identity.
    expect(handler.queue.value.indexOf(current!)).toBe(1);
    expect(handler.queue.value.map((t) => t.id)).toEqual(tracks(3).map((t) => t.id));
  });

  it('"loadBackgroundImage" sets the artwork of the current entry', async () => {
    const { handler } = makeHandler({ index: 2 });
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack 3.jpg' });
    expect(handler.queue.value[2]?.artUri).toBe('file:///tmp/imageTrack%203.jpg');
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
  });

  it('"handleError" acts on player failures only: drops the entry, pauses, goes to the first', async () => {
    const { handler, engine } = makeHandler({ index: 1 });
    await handler.ready;
    await handler.customAction('handleError', { error: { title: 'Track Error' } });
    expect(engine.calls).not.toContain('removeAt:1');
    await handler.customAction('handleError', { error: new PlayerError('decode', 'player') });
    expect(engine.calls.slice(-3)).toEqual(['removeAt:1', 'pause', 'seek:0@0']);
    expect(handler.queue.value.map((t) => t.id)).toEqual(['asset:///t0.mp3', 'asset:///t2.mp3']);
  });
});

describe('RegularAudioHandler queue commands', () => {
  it('skip to an index equal to the queue length does nothing', async () => {
    const { handler, engine } = makeHandler({ count: 3 });
    await handler.ready;
    const before = engine.calls.length;
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    expect(engine.calls.length).toBe(before);
    await handler.skipToQueueItem(2);
    expect(engine.calls[engine.calls.length - 1]).toBe('seek:0@2');
    expect(handler.mediaItem.value?.id).toBe('asset:///t2.mp3');
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the engine loop to %s', async (mode, loop) => {
    const { handler, engine } = makeHandler();
    await handler.ready;
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('publishes the notification controls with Pause while playing and compact 0, 1, 3', async () => {
    const { handler, engine } = makeHandler();
    await handler.ready;
    await engine.play();
    const s = handler.playbackState.value;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(s.systemActions).toEqual(['seek']);
    await engine.pause();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
  });

  it('stop marks the session "stopped", pauses, rewinds, stops and publishes idle', async () => {
    const { handler, engine, owner } = makeHandler();
    await handler.ready;
    owner.setActivePlayer('/audioplayer_1');
    await engine.play();
    engine.calls.length = 0;
    await handler.stop();
    expect(owner.state.activePlayerId).toBe('stopped');
    expect(engine.calls).toEqual(['pause', 'seek:0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('reports every playback failure, each once', async () => {
    const { handler, engine, errors } = makeHandler();
    await handler.ready;
    engine.reportError(new PlayerError('a', 'player'));
    engine.reportError(new PlayerError('b', 'player'));
    expect(errors.map((e) => `${e.title}/${e.message}`)).toEqual([
      'Track Error/An error has occurred while trying to play audio tack',
      'Track Error/An error has occurred while trying to play audio tack',
    ]);
    expect(errors[0]).not.toBe(errors[1]);
  });

  it('reports "Player Error" when an id is not a URI', async () => {
    const { handler, errors, engine } = makeHandler({
      queue: [new MediaTrack({ id: 'not a uri', title: 'x' })],
    });
    await handler.ready;
    expect(errors.map((e) => e.title)).toEqual(['Player Error']);
    expect(errors[0]?.message).toBe('An error has occurred while trying to set Audios Source...');
    expect(engine.calls).not.toContain('setSource:0');
  });

  it('a handler disposed while loading stays silent', async () => {
    const { handler, engine } = makeHandler();
    await handler.customAction('dispose');
    await handler.ready;
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('RegularAudioHandler failures', () => {
  const trackError = 'Track Error/An error has occurred while trying to play audio tack';
  const texts = (errors: ErrorState[]) => errors.map((e) => `${e.title}/${e.message}`);

  type PreparationCase = [
    name: string,
    count: number,
    start: number,
    failing: number[],
    /** The entry that plays; undefined: none could be prepared. */
    plays: number | undefined,
    /** The entries `setSource` was asked to start at, in order. */
    attempts: number[],
  ];
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each<PreparationCase>([
    ['no failing entry', 8, 0, [], 0, [0]],
    ['1 failing entry', 8, 0, range(1), 1, [0, 0, 1]],
    ['5 failing entries', 8, 0, range(5), 5, [0, 0, 1, 2, 3, 4, 5]],
    ['6 failing entries', 8, 0, range(6), undefined, [0, 0, 1, 2, 3, 4, 5]],
    ['7 failing entries', 8, 0, range(7), undefined, [0, 0, 1, 2, 3, 4, 5]],
    ['every entry failing', 3, 1, range(3), undefined, [1, 0, 1, 2]],
    ['a failing start in the middle', 8, 4, [4], 0, [4, 0]],
  ])(
    'preparing a queue with %s: silent recovery from the first entry, at most six attempts',
    async (_, count, start, failing, plays, attempts) => {
      const { handler, engine, owner, errors } = makeHandler({
        count,
        index: start,
        failing,
        ownerId: '/a',
      });
      owner.setActivePlayer('/a');
      await handler.ready;
      await flush();
      const setSources = engine.calls.filter((c) => c.startsWith('setSource'));
      expect(setSources).toEqual(attempts.map((i) => `setSource:${i}`));
      if (plays !== undefined) {
        // Recovered (or never failed): nothing is reported and the entry is current.
        expect(errors).toEqual([]);
        expect(handler.isStopped).toBe(false);
        expect(engine.currentIndex).toBe(plays);
        expect(handler.mediaItem.value?.id).toBe(handler.queue.value[plays]?.id);
        expect(owner.state.activePlayerId).toBe('/a');
        await handler.playDirectly();
        expect(engine.playing).toBe(true);
      } else {
        // Nothing could be prepared: one error, and the handler stops (no silent tap).
        expect(texts(errors)).toEqual([trackError]);
        expect(engine.playing).toBe(false);
        expect(handler.isStopped).toBe(true);
        expect(owner.state.activePlayerId).toBe('stopped');
      }
    },
  );

  it('a play asked while the start failed plays the recovered entry, also where the engine dropped it', async () => {
    // Like the web engine on a stalled load: giving up also drops the wish to play.
    class DroppingEngine extends FakeAudioEngine {
      async setSource(...args: Parameters<FakeAudioEngine['setSource']>): Promise<void> {
        try {
          await super.setSource(...args);
        } catch (e) {
          await this.pause();
          throw e;
        }
      }
    }
    const engine = new DroppingEngine({ failingEntries: [0] });
    const handler = new RegularAudioHandler({
      playThrough: true,
      globalOwner: new GlobalAudioPlayerCubit(),
      initialIndex: 0,
      initialQueue: tracks(3),
      engine,
    });
    void handler.playDirectly();
    await handler.ready;
    await flush();
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  it('a handler taken over while it recovers tries no further entry and reports nothing', async () => {
    const { handler, engine, errors } = makeHandler({ count: 8, failing: range(7) });
    // The first attempt and one recovery attempt, then the take-over disposes it.
    while (engine.calls.filter((c) => c.startsWith('setSource')).length < 2) await flush(1);
    await handler.customAction('dispose');
    await handler.ready;
    await flush();
    expect(engine.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      'setSource:0',
      'setSource:0',
    ]);
    expect(errors).toEqual([]);
  });

  type MoveCase = {
    name: string;
    start: number;
    failing: number[];
    move: (h: RegularAudioHandler, e: FakeAudioEngine) => Promise<void> | void;
    /** Where playback stands afterwards; undefined: the handler stopped. */
    lands: number | undefined;
    reported: number;
  };
  it.each<MoveCase>([
    {
      name: 'the end of an entry goes on past one that fails',
      start: 0,
      failing: [1],
      move: (_h, e) => e.finishEntry(),
      lands: 2,
      reported: 1,
    },
    {
      name: 'next goes on past two that fail',
      start: 0,
      failing: [1, 2],
      move: (h) => h.skipToNext(),
      lands: 3,
      reported: 2,
    },
    {
      name: 'previous goes back past one that fails',
      start: 3,
      failing: [2],
      move: (h) => h.skipToPrevious(),
      lands: 1,
      reported: 1,
    },
    {
      name: 'the end of an entry followed only by failing ones stops',
      start: 1,
      failing: [2, 3],
      move: (_h, e) => e.finishEntry(),
      lands: undefined,
      reported: 2,
    },
    {
      name: 'a chosen entry that fails stops',
      start: 0,
      failing: [2],
      move: (h) => h.skipToQueueItem(2),
      lands: undefined,
      reported: 1,
    },
  ])('$name', async ({ start, failing, move, lands, reported }) => {
    const { handler, engine, owner, errors } = makeHandler({ count: 4, index: start });
    await handler.ready;
    owner.setActivePlayer('/a');
    await engine.play();
    for (const i of failing) engine.failingEntries.add(i);
    await move(handler, engine);
    await flush();
    expect(errors).toHaveLength(reported);
    if (lands === undefined) {
      expect(handler.isStopped).toBe(true);
      expect(owner.state.activePlayerId).toBe('stopped');
      expect(engine.playing).toBe(false);
    } else {
      expect(engine.currentIndex).toBe(lands);
      expect(handler.mediaItem.value?.id).toBe(`asset:///t${lands}.mp3`);
      expect(engine.playing).toBe(true);
      expect(handler.playbackState.value.playing).toBe(true);
      expect(owner.state.activePlayerId).toBe('/a');
    }
  });

  it('a paused listener stays paused when next passes a failing entry', async () => {
    const { handler, engine } = makeHandler({ count: 3, failing: [1] });
    await handler.ready;
    await handler.skipToNext();
    await flush();
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(false);
  });

  it('a later failure is reported again, once per failure', async () => {
    const { handler, engine, errors } = makeHandler({ ownerId: '/a' });
    await handler.ready;
    await engine.play();
    engine.reportError(new PlayerError('dropped', 'network', undefined, { index: 0 }));
    await flush();
    expect(handler.isStopped).toBe(true);
    engine.failingEntries.add(0);
    await handler.play();
    await flush();
    expect(texts(errors)).toEqual([trackError, trackError]);
  });
});

describe('RegularAudioHandler without a connection', () => {
  type OfflineCase = {
    name: string;
    start: number;
    /** The entries kept for offline use; the others fail to open. */
    kept: number[];
    move: (h: RegularAudioHandler, e: FakeAudioEngine) => Promise<void> | void;
    lands: number | undefined;
    reported: number;
  };
  it.each<OfflineCase>([
    {
      name: 'the end of a kept entry goes on at the next kept one, without a word',
      start: 0,
      kept: [0, 3],
      move: (_h, e) => e.finishEntry(),
      lands: 3,
      reported: 0,
    },
    {
      name: 'the end of the last kept entry stops quietly',
      start: 1,
      kept: [0, 1],
      move: (_h, e) => e.finishEntry(),
      lands: undefined,
      reported: 0,
    },
    {
      name: 'next passes over entries that are not kept',
      start: 0,
      kept: [0, 2],
      move: (h) => h.skipToNext(),
      lands: 2,
      reported: 0,
    },
    {
      name: 'previous passes back over them',
      start: 3,
      kept: [0, 3],
      move: (h) => h.skipToPrevious(),
      lands: 0,
      reported: 0,
    },
  ])('$name', async ({ start, kept, move, lands, reported }) => {
    const keptIds = new Set(kept.map((i) => `asset:///t${i}.mp3`));
    const { handler, engine, owner, errors } = makeHandler({
      count: 4,
      index: start,
      reachable: (uri) => keptIds.has(uri),
    });
    await handler.ready;
    owner.setActivePlayer('/a');
    await engine.play();
    for (let i = 0; i < 4; i++) if (!kept.includes(i)) engine.failingEntries.add(i);
    const entered: number[] = [];
    engine.currentIndexStream.subscribe((i) => {
      if (i !== undefined && !kept.includes(i) && !entered.includes(i)) entered.push(i);
    });
    await move(handler, engine);
    await flush();
    expect(errors).toHaveLength(reported);
    if (lands === undefined) {
      expect(handler.isStopped).toBe(true);
      expect(engine.playing).toBe(false);
    } else {
      expect(engine.currentIndex).toBe(lands);
      expect(engine.playing).toBe(true);
    }
    // Of the entries not kept, only the one the move itself entered was tried.
    expect(entered).toHaveLength(1);
  });

  it('a kept entry that fails all the same is reported', async () => {
    const { handler, engine, errors } = makeHandler({
      count: 3,
      ownerId: '/a',
      reachable: () => true,
    });
    await handler.ready;
    await engine.play();
    engine.failingEntries.add(1);
    engine.finishEntry();
    await flush();
    expect(errors).toHaveLength(1);
    expect(engine.currentIndex).toBe(2);
  });
});

describe('RegularAudioHandler play after a stop', () => {
  it('gives the session back to its activity and plays', async () => {
    const { handler, engine, owner } = makeHandler({ ownerId: '/a' });
    await handler.ready;
    owner.setActivePlayer('/a');
    await engine.play();
    await handler.stop();
    expect(owner.state.activePlayerId).toBe('stopped');
    await handler.play();
    await flush();
    expect(owner.state.activePlayerId).toBe('/a');
    expect(engine.playing).toBe(true);
    expect(engine.processingState).toBe('ready');
  });

  it('does nothing without an activity to give it to', async () => {
    const { handler, engine, owner } = makeHandler();
    await handler.ready;
    await handler.stop();
    engine.calls.length = 0;
    await handler.play();
    expect(engine.calls).toEqual([]);
    expect(owner.state.activePlayerId).toBe('stopped');
  });
});

describe('RegularAudioHandler without play-through', () => {
  it('pauses within 200 ms of the end of every track and starts no next track', async () => {
    const { handler, engine } = makeHandler({ playThrough: false, count: 2 });
    await handler.ready;
    await engine.play();
    engine.reportDuration(10_000);
    engine.tick(9_700);
    expect(engine.playing).toBe(true);
    engine.tick(9_800); // exactly 200 ms before the end: not yet beyond it
    expect(engine.playing).toBe(true);
    engine.tick(9_801);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
  });

  it('does nothing before the duration is known', async () => {
    const { handler, engine } = makeHandler({ playThrough: false });
    await handler.ready;
    await engine.play();
    engine.tick(50_000);
    expect(engine.playing).toBe(true);
  });

  it('a play-through handler never pauses by itself', async () => {
    const { handler, engine } = makeHandler({ playThrough: true });
    await handler.ready;
    await engine.play();
    engine.reportDuration(10_000);
    engine.tick(9_950);
    expect(engine.playing).toBe(true);
  });
});

describe('RegularAudioHandler error recovery without a sequence update', () => {
  it('removes the failed entry from the published queue itself when the engine does not republish it', async () => {
    const { handler, engine } = makeHandler({ index: 1 });
    await handler.ready;
    // An engine that reports no new sequence after a removal.
    engine.removeAt = async (i: number) => {
      engine.calls.push(`removeAt:${i}`);
    };
    await handler.customAction('handleError', { error: new PlayerError('decode', 'player') });
    expect(handler.queue.value.map((t) => t.id)).toEqual(['asset:///t0.mp3', 'asset:///t2.mp3']);
  });
});

describe('RegularAudioHandler published playing flag', () => {
  it('reflects a play that the engine took while the playlist was still loading', async () => {
    const { handler, engine } = makeHandler();
    // The controller starts playback right after building the handler.
    void engine.play();
    await handler.ready;
    expect(handler.playbackState.value.playing).toBe(true);
    await engine.pause();
    expect(handler.playbackState.value.playing).toBe(false);
  });
});

describe('RegularAudioHandler and the audio focus', () => {
  const video = () => {
    const v = {
      name: 'video',
      pauses: 0,
      pauseForOther: () => {
        v.pauses += 1;
      },
    };
    return v;
  };

  it('a video that starts pauses the queue, not stopped; the queue playing again pauses the video', async () => {
    const focus = new AudioFocus();
    const { handler, engine } = makeHandler({ audioFocus: focus });
    await handler.ready;
    await handler.play();
    await flush();
    expect(engine.playing).toBe(true);
    const other = video();
    focus.claim(other);
    await flush();
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.isStopped).toBe(false);
    expect(engine.currentIndex).toBe(0);
    await handler.play();
    await flush();
    expect(other.pauses).toBe(1);
    expect(engine.playing).toBe(true);
    expect(focus.current).not.toBe(other);
  });

  it('a paused or disposed queue lets go of the focus: a video starting then pauses nothing', async () => {
    const focus = new AudioFocus();
    const { handler, engine } = makeHandler({ audioFocus: focus });
    await handler.ready;
    await handler.play();
    await flush();
    await handler.pause();
    await flush();
    expect(focus.current).toBeUndefined();
    await handler.play();
    await flush();
    await handler.customAction('dispose');
    expect(focus.current).toBeUndefined();
    const other = video();
    focus.claim(other);
    await flush();
    expect(engine.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });
});
