import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { FakeAudioEngine } from '../../platform/audio-engine/testing';
import { PlayerError } from '../../platform/audio-engine/types';
import type { ErrorState } from '../active-player-cubit/ErrorState';
import { tracks } from '../testing/audioTestHarness';
import { RegularAudioHandler } from './RegularAudioHandler';

function makeHandler(
  opts: {
    count?: number;
    index?: number;
    playThrough?: boolean;
    failing?: number[];
    queue?: MediaTrack[];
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
    expect(handler.queue.value[1].duration).toBe(183000);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.queue.value[0].duration).toBeUndefined();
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

  it('"loadBackgroundImage" sets the artwork of the current entry', async () => {
    const { handler } = makeHandler({ index: 2 });
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack 3.jpg' });
    expect(handler.queue.value[2].artUri).toBe('file:///tmp/imageTrack%203.jpg');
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
    expect(handler.playbackState.value.controls[1].label).toBe('Play');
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

  it('reports one track error until "handleError" acts', async () => {
    const { handler, engine, errors } = makeHandler();
    await handler.ready;
    engine.reportError(new PlayerError('a', 'player'));
    engine.reportError(new PlayerError('b', 'player'));
    expect(errors.map((e) => `${e.title}/${e.message}`)).toEqual([
      'Track Error/An error has occurred while trying to play audio tack',
    ]);
    await handler.customAction('handleError', { error: new PlayerError('a', 'player') });
    engine.reportError(new PlayerError('c', 'network'));
    expect(errors).toHaveLength(2);
  });

  it('reports "Player Error" when an id is not a URI', async () => {
    const { handler, errors, engine } = makeHandler({
      queue: [new MediaTrack({ id: 'not a uri', title: 'x' })],
    });
    await handler.ready;
    expect(errors.map((e) => e.title)).toEqual(['Player Error']);
    expect(errors[0].message).toBe('An error has occurred while trying to set Audios Source...');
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

describe('RegularAudioHandler playlist recovery', () => {
  it('starts at the first loadable entry among 0 to 5 and reports nothing', async () => {
    const { handler, engine, errors } = makeHandler({ count: 8, index: 4, failing: [4, 0, 1, 2] });
    await handler.ready;
    expect(engine.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      'setSource:4',
      'setSource:0',
      'setSource:1',
      'setSource:2',
      'setSource:3',
    ]);
    expect(engine.currentIndex).toBe(3);
    expect(errors).toEqual([]);
  });

  it('gives up after entry 5 when nothing loads, silently', async () => {
    const { handler, engine, errors } = makeHandler({
      count: 8,
      index: 2,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
    });
    await handler.ready;
    expect(engine.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      'setSource:2',
      'setSource:0',
      'setSource:1',
      'setSource:2',
      'setSource:3',
      'setSource:4',
      'setSource:5',
    ]);
    expect(engine.currentIndex).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('does not try entries beyond the playlist', async () => {
    const { handler, engine } = makeHandler({ count: 2, index: 1, failing: [0, 1] });
    await handler.ready;
    expect(engine.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      'setSource:1',
      'setSource:0',
      'setSource:1',
    ]);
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
