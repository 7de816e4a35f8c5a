import { ContentSourceResponse } from '../../content-source/ContentSource';
import {
  AudiosListContentSource,
  type AudioModel,
} from '../../content-source/AudiosListContentSource';
import { SocketError, TimeoutError } from '../../content-source/AudioPlayerRepository';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { RegularAudioHandler } from '../background-tasks/RegularAudioHandler';
import { parseUri } from '../background-tasks/parseUri';
import { audioHarness, flush } from '../testing/audioTestHarness';
import type { ActivePlayerState } from './ActivePlayerState';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { PlayerError } from '../../platform/audio-engine/types';
import { defined } from '../../core/defined';

function record(controller: { subscribe(l: (s: ActivePlayerState) => void): () => void }) {
  const states: ActivePlayerState[] = [];
  controller.subscribe((s) => states.push(s));
  return states;
}

describe('loading the tracks', () => {
  it('emits loading, then loaded with the inactive side in one change', async () => {
    const h = audioHarness();
    const c = h.controller('/audioplayer_1');
    const states = record(c);
    await c.loadTracks(h.source(3));
    expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    const loaded = defined(states[1], 'the loaded state');
    expect(loaded.inactiveQueue.map((t) => t.id)).toEqual([
      'asset:///downloaded_assets/audioplayer_1_aaaaaaaaaa/file_1.mp3',
      'asset:///downloaded_assets/audioplayer_1_aaaaaaaaaa/file_2.mp3',
      'asset:///downloaded_assets/audioplayer_1_aaaaaaaaaa/file_3.mp3',
    ]);
    expect(loaded.currentInactiveMediaItem).toBe(loaded.inactiveQueue[0]);
    expect(loaded.inactiveQueue[0]).toMatchObject({
      title: 'Track 1',
      artist: 'Tamir Solend',
      album: '',
      playable: true,
    });
  });

  it('trims the location and keeps network URLs as they are', async () => {
    const h = audioHarness();
    const c = h.controller('/audioplayer_1');
    const audios: AudioModel[] = [
      {
        sourceType: 'assets',
        location: '  downloaded_assets/a/file_1.mp3 \n',
        metadata: { title: 'a', artist: 'b' },
      },
      {
        sourceType: 'network',
        location: ' https://127.0.0.1/x.mp3 ',
        metadata: { title: 'c', artist: 'd' },
      },
    ];
    await c.loadTracks(new AudiosListContentSource(audios));
    expect(c.state.inactiveQueue.map((t) => t.id)).toEqual([
      'asset:///downloaded_assets/a/file_1.mp3',
      'https://127.0.0.1/x.mp3',
    ]);
  });

  type Case = [string, () => Promise<ContentSourceResponse<MediaTrack>>, string, string, string];
  it.each<Case>([
    [
      'an empty list',
      async () => new ContentSourceResponse<MediaTrack>([]),
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a time-out',
      async () => {
        throw new TimeoutError();
      },
      'tracksError',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket error',
      async () => {
        throw new SocketError();
      },
      'tracksError',
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'anything else',
      async () => {
        throw new Error('boom');
      },
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('%s gives its status and texts', async (_name, getTracks, status, title, message) => {
    const h = audioHarness();
    const c = new AudioPlayerCubit('/a', true, {
      ...h.deps,
      createRepository: () => ({ getTracks }),
    });
    const states = record(c);
    await c.loadTracks(h.source(1));
    expect(states.map((s) => s.tracksStatus)).toEqual(['tracksLoading', status]);
    expect(c.state.errorState).toMatchObject({ title, message });
  });

  it('an unknown source kind is an error, not an empty list', async () => {
    const h = audioHarness();
    const c = h.controller('/a');
    const bad = [
      { sourceType: 'tape', location: 'x', metadata: { title: 't', artist: 'a' } },
    ] as unknown as AudioModel[];
    await c.loadTracks(new AudiosListContentSource(bad));
    expect(c.state.tracksStatus).toBe('tracksError');
    expect(c.state.errorState.title).toBe('Error');
  });
});

async function playing(
  h: ReturnType<typeof audioHarness>,
  route: string,
  count = 3,
  playThrough = true,
) {
  const c = h.controller(route, playThrough);
  await c.loadTracks(h.source(count, route.slice(1)));
  await c.playOrActivate(c.state.inactiveQueue);
  await flush();
  return c;
}

describe('taking over the media session', () => {
  it('plays at the inactive selection and mirrors the handler', async () => {
    const h = audioHarness();
    const c = h.controller('/audioplayer_1');
    await c.loadTracks(h.source(3));
    c.selectInactiveTrack(1);
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    const engine = h.engines.last;
    expect(engine.calls.slice(0, 2)).toEqual(['setSource:1', 'play']);
    expect(c.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      inactivePlayerIndex: 1,
      speed: 1,
    });
    expect(c.state.currentMediaItem?.id).toBe(c.state.inactiveQueue[1]?.id);
    expect(h.mediaSession.config?.androidNotificationChannelId).toBe('com.example.app');
  });

  it('moves ownership between two controllers with the owner sequence route, "stopped", route', async () => {
    const h = audioHarness();
    const first = await playing(h, '/audioplayer_1');
    const firstEngine = h.engines.last;
    expect(h.ownerIds).toEqual(['/audioplayer_1']); // the second set of the same id broadcasts nothing
    const second = h.controller('/audioplayer_2');
    await second.loadTracks(h.source(2, 'audioplayer_2'));
    await second.playOrActivate(second.state.inactiveQueue);
    await flush();
    expect(h.ownerIds).toEqual(['/audioplayer_1', '/audioplayer_2', 'stopped', '/audioplayer_2']);
    expect(first.state.isPlayerActive).toBe(false);
    expect(first.state.inactiveQueue.map((t) => t.title)).toEqual([
      'Track 1',
      'Track 2',
      'Track 3',
    ]);
    expect(second.state.isPlayerActive).toBe(true);
    expect(firstEngine.disposed).toBe(true);
    expect(firstEngine.calls).toEqual(
      expect.arrayContaining(['pause', 'seek:0', 'stop', 'dispose']),
    );
    expect(h.handlerHolder.handler).toBe(h.mediaSession.handler);
  });

  it('stop from the system, then a route pop, clears the owner to "" and play starts a new handler at the current track', async () => {
    const h = audioHarness();
    const c = await playing(h, '/audioplayer_1');
    await c.skipToIndex(2);
    await flush();
    expect(c.state.currentIndex).toBe(2);
    await h.handlerHolder.handler!.stop();
    await flush();
    expect(c.state.isPlayerActive).toBe(false);
    h.globalOwner.routePopped();
    expect(h.ownerIds.slice(-2)).toEqual(['stopped', '']);
    h.globalOwner.routePopped();
    expect(h.ownerIds.slice(-1)).toEqual(['']);
    const before = h.engines.engines.length;
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    expect(h.engines.engines.length).toBe(before + 1);
    expect(h.engines.last.calls[0]).toBe('setSource:2');
  });

  it('a route pop while an activity owns the session changes nothing', () => {
    const h = audioHarness();
    h.globalOwner.setActivePlayer('/audioplayer_1');
    h.globalOwner.routePopped();
    expect(h.ownerIds).toEqual(['/audioplayer_1']);
  });

  it('reports a media-session failure with the handler text', async () => {
    const h = audioHarness();
    const c = h.controller('/a');
    await c.loadTracks(h.source(1));
    h.mediaSession.failNext = new Error('no session');
    await c.playOrActivate(c.state.inactiveQueue);
    expect(c.state.activePlayerStatus).toBe('error');
    expect(c.state.errorState).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
  });

  it('re-attaches at creation when its activity still owns the session, without restarting', async () => {
    const h = audioHarness();
    const c = await playing(h, '/audioplayer_1');
    const engine = h.engines.last;
    await c.skipToIndex(1);
    engine.reportDuration(30_000);
    engine.tick(12_000);
    c.close();
    const calls = engine.calls.length;
    const reopened = h.controller('/audioplayer_1');
    await flush();
    expect(reopened.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      duration: 30_000,
    });
    expect(reopened.state.queue.map((t) => t.title)).toEqual(['Track 1', 'Track 2', 'Track 3']);
    engine.tick(12_500);
    expect(reopened.state.position).toBe(12_500);
    expect(
      engine.calls.slice(calls).filter((x) => x === 'play' || x.startsWith('setSource')),
    ).toEqual([]);
    expect(h.engines.engines).toHaveLength(1);
  });

  it('re-attaching to a paused handler shows where playback stands, before any tick', async () => {
    const h = audioHarness();
    const c = await playing(h, '/audioplayer_1');
    const engine = h.engines.last;
    engine.reportDuration(30_000);
    engine.tick(7_250);
    c.pausePlayer();
    c.close();
    const reopened = h.controller('/audioplayer_1');
    await flush();
    expect(reopened.state).toMatchObject({
      isPlayerActive: true,
      playing: false,
      position: 7_250,
      duration: 30_000,
    });
  });

  it('a controller made but never started (a render thrown away) follows nothing', async () => {
    const h = audioHarness();
    const c = await playing(h, '/audioplayer_1');
    const engine = h.engines.last;
    const handler = h.handlerHolder.handler!;
    c.close();
    const unstarted = new AudioPlayerCubit('/audioplayer_1', true, h.deps);
    await flush();
    expect(unstarted.state.isPlayerActive).toBe(false);
    expect({
      position: engine.positionStream.observed,
      playback: handler.playbackState.observed,
    }).toEqual({ position: false, playback: false });
    // Started, it attaches once, however often it is asked.
    unstarted.start();
    unstarted.start();
    await flush();
    expect(unstarted.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(engine.positionStream.observed).toBe(true);
  });

  it('a screen closed while it is still attaching leaves no subscription behind', async () => {
    const h = audioHarness();
    const c = await playing(h, '/audioplayer_1');
    const engine = h.engines.last;
    const handler = h.handlerHolder.handler!;
    c.close();
    // Attaching waits for the default artwork before it follows the cover, duration and position.
    h.controller('/audioplayer_1').close();
    await flush();
    expect({
      position: engine.positionStream.observed,
      duration: engine.durationStream.observed,
      track: handler.mediaItem.observed,
      playback: handler.playbackState.observed,
    }).toEqual({ position: false, duration: false, track: false, playback: false });
  });

  it('a closed controller ignores late values', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    c.close();
    expect(() => h.engines.last.tick(5)).not.toThrow();
  });
});

describe('warming the file a first play opens', () => {
  it('warms the inactive selection while the activity does not play, and nothing while it plays', async () => {
    const h = audioHarness();
    const warmed: string[] = [];
    const c = new AudioPlayerCubit('/audioplayer_1', true, {
      ...h.deps,
      warmSource: (uri) => warmed.push(uri),
    });
    c.start();
    await c.loadTracks(h.source(3));
    c.selectInactiveTrack(2);
    const files = c.state.inactiveQueue.map((t) => parseUri(t.id));
    expect(warmed).toEqual([files[0], files[2]]);
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    expect(h.engines.last.calls.slice(0, 2)).toEqual(['setSource:2', 'play']);
    c.selectInactiveTrack(0);
    expect(warmed).toHaveLength(2);
  });
});

describe('commands', () => {
  it('toggleLoopMode alternates only between off and one', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    const modes: string[] = [];
    for (let i = 0; i < 4; i++) {
      c.toggleLoopMode();
      modes.push(`${c.state.loopMode}/${h.engines.last.loopMode}`);
    }
    expect(modes).toEqual(['one/one', 'off/off', 'one/one', 'off/off']);
  });

  it('the skip actions are absent at the queue edges and push the duration otherwise', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 3);
    h.engines.last.reportDuration(183_000);
    expect(c.previousTrackAction()).toBeUndefined();
    const next = c.nextTrackAction();
    expect(next).toBeDefined();
    await flush();
    expect((h.handlerHolder.handler as RegularAudioHandler).queue.value[0]?.duration).toBe(183_000);
    await next!();
    await flush();
    expect(c.state.currentIndex).toBe(1);
    await c.skipToIndex(2);
    await flush();
    expect(c.nextTrackAction()).toBeUndefined();
    expect(c.previousTrackAction()).toBeDefined();
  });

  it('a one-track queue has neither skip action', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 1);
    expect(c.nextTrackAction()).toBeUndefined();
    expect(c.previousTrackAction()).toBeUndefined();
  });

  it('playOrActivate resumes when active and not idle, and restarts a new handler when idle', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    c.pausePlayer();
    await flush();
    expect(c.state.playing).toBe(false);
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    expect(c.state.playing).toBe(true);
    expect(h.engines.engines).toHaveLength(1);
  });

  it('setSpeed and seek reach the engine; seek targets the current track', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    c.setSpeed(2);
    await c.seek(4_000);
    expect(c.state.speed).toBe(2);
    expect(h.engines.last.speed).toBe(2);
    expect(h.engines.last.calls).toContain('seek:4000@0');
  });

  it('shows a track error once per record', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    h.engines.last.reportError(new PlayerError('refused', 'platform'));
    expect(c.state.activePlayerStatus).toBe('error');
    expect(c.state.errorState.message).toBe(
      'An error has occurred while trying to play audio tack',
    );
  });
});

describe('end of the queue', () => {
  async function atLastTrack(loop: boolean) {
    const h = audioHarness();
    const c = await playing(h, '/a', 3, true);
    const engine = h.engines.last;
    if (loop) c.toggleLoopMode();
    await c.skipToIndex(2);
    c.setSpeed(1.5);
    engine.reportDuration(20_000);
    await flush();
    return { h, c, engine };
  }

  it('stops on track 1 at speed 1.0 within 200 ms of the end of the last track', async () => {
    const { c, engine } = await atLastTrack(false);
    engine.tick(19_700);
    await flush();
    expect(c.state.playing).toBe(true);
    engine.tick(19_800);
    await flush();
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(engine.speed).toBe(1);
    expect(engine.calls.slice(-1)).toEqual(['seek:0@0']);
    expect(c.state).toMatchObject({
      playing: false,
      currentIndex: 0,
      speed: 1,
      isPlayerActive: true,
    });
  });

  it('repeats the last track instead when loop is one', async () => {
    const { c, engine } = await atLastTrack(true);
    engine.tick(19_900);
    await flush();
    expect(engine.playing).toBe(true);
    expect(c.state.currentIndex).toBe(2);
  });

  it('does not act before the last track', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 3, true);
    h.engines.last.reportDuration(20_000);
    h.engines.last.tick(19_900);
    await flush();
    expect(c.state.playing).toBe(true);
    expect(c.state.currentIndex).toBe(0);
  });
});

describe('covers', () => {
  it('sends the default artwork, loads, then shows and stores the cover under a safe name', async () => {
    const h = audioHarness();
    const picture = new Uint8Array([0xff, 0xd8, 0xff]);
    h.covers.push(picture);
    const c = h.controller('/a');
    const audios: AudioModel[] = [
      {
        sourceType: 'assets',
        location: 'downloaded_assets/a/file_1.mp3',
        metadata: { title: '../../etc/Ya: "1/7"?', artist: 'x' },
      },
    ];
    h.files.assets.set(
      'downloaded_assets/a/file_1.mp3',
      new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0, 0xaa, 0xbb]),
    );
    await c.loadTracks(new AudiosListContentSource(audios));
    const statuses = record(c);
    await c.playOrActivate(c.state.inactiveQueue);
    await flush(60);
    expect(statuses.map((s) => s.activePlayerStatus).filter((s, i, a) => s !== a[i - 1])).toEqual([
      'initial',
      'imageLoading',
      'imageChanged',
    ]);
    expect(Array.from(c.state.coverImage ?? [])).toEqual([0xff, 0xd8, 0xff]);
    expect([...h.files.written.keys()]).toEqual(['music.png', 'image.._.._etc_Ya_ _1_7__.jpg']);
    expect(h.handlerHolder.handler!.mediaItem.value?.artUri).toBe(
      'file:///tmp/image.._.._etc_Ya_%20_1_7__.jpg',
    );
    // Only the tag was read: the 10-byte header, then header plus the 2 bytes it announced.
    expect(h.files.reads.map((r) => r.length)).toEqual([10, 12]);
    expect(Array.from(defined(h.extracted[0], 'the extracted tag'))).toEqual([
      0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0,
    ]);
  });

  it('a track without a cover gives imageError and keeps the default artwork', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 1);
    await flush(60);
    expect(c.state.activePlayerStatus).toBe('imageError');
    expect(h.handlerHolder.handler!.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('a streamed track gets imageError without extraction', async () => {
    const h = audioHarness();
    const c = h.controller('/a');
    await c.loadTracks(
      new AudiosListContentSource([
        {
          sourceType: 'network',
          location: 'http://127.0.0.1/a.mp3',
          metadata: { title: 't', artist: 'a' },
        },
      ]),
    );
    await c.playOrActivate(c.state.inactiveQueue);
    await flush(60);
    expect(c.state.activePlayerStatus).toBe('imageError');
    expect(h.extracted).toEqual([]);
  });
});

/** The distinct error records the screen was told to show, in order. */
function errorsShown(states: ActivePlayerState[]) {
  const shown: ActivePlayerState['errorState'][] = [];
  for (const s of states)
    if (s.activePlayerStatus === 'error' && !shown.includes(s.errorState)) shown.push(s.errorState);
  return shown;
}

describe('the screen tells the truth about playback', () => {
  it('a pause the engine makes by itself (headphones, audio focus) shows as paused; one play resumes', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    expect(c.state.playing).toBe(true);
    h.engines.last.interrupt();
    await flush();
    expect(c.state.playing).toBe(false);
    expect(h.handlerHolder.handler!.playbackState.value.playing).toBe(false);
    // The media key toggles by the published state: the first press plays.
    await h.handlerHolder.handler!.click('media');
    await flush();
    expect(h.engines.last.playing).toBe(true);
    expect(c.state.playing).toBe(true);
  });

  it('a reopened screen shows the speed and loop the handler plays with', async () => {
    const h = audioHarness();
    const first = await playing(h, '/a');
    first.setSpeed(2);
    first.toggleLoopMode();
    await flush();
    first.close();
    const reopened = h.controller('/a');
    await flush();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, speed: 2, loopMode: 'one' });
  });

  it('after a take-over the loop face and the new engine agree', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    c.toggleLoopMode();
    const started = c.activatePlayer(2, c.state.inactiveQueue);
    await flush();
    await started;
    expect(h.engines.engines).toHaveLength(2);
    expect(h.engines.last.loopMode).toBe('one');
    expect(c.state.loopMode).toBe('one');
  });

  it('system Play after system Stop brings the session back with its screen active', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a');
    const handler = h.handlerHolder.handler!;
    await handler.stop();
    expect(c.state.isPlayerActive).toBe(false);
    await handler.play();
    await flush();
    expect(c.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(h.engines.engines).toHaveLength(1);
  });

  it('a screen opened while stopped follows the handler once system Play gives it the session', async () => {
    const h = audioHarness();
    const first = await playing(h, '/a');
    const handler = h.handlerHolder.handler!;
    first.close();
    await handler.stop();
    const reopened = h.controller('/a');
    await reopened.loadTracks(h.source(3, 'a'));
    await flush();
    expect(reopened.state.isPlayerActive).toBe(false);
    await handler.play();
    await flush();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: true });
    expect(reopened.state.queue).toHaveLength(3);
  });

  it('a first tap on a row that cannot be prepared plays the first entry that can, reporting nothing', async () => {
    const h = audioHarness();
    h.engines.failingEntries = [1];
    const c = h.controller('/a');
    await c.loadTracks(h.source(3, 'a'));
    const states = record(c);
    const started = c.activatePlayer(1, c.state.inactiveQueue);
    await flush();
    await started;
    expect(errorsShown(states)).toEqual([]);
    expect(h.engines.last.calls.filter((x) => x.startsWith('setSource'))).toEqual([
      'setSource:1',
      'setSource:0',
    ]);
    expect(c.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 0 });
    expect(c.state.currentMediaItem?.id).toBe(c.state.inactiveQueue[0]?.id);
  });

  it('a first tap on a queue none of whose entries can be prepared shows its error and plays nothing', async () => {
    const h = audioHarness();
    h.engines.failingEntries = [0, 1, 2];
    const c = h.controller('/a');
    await c.loadTracks(h.source(3, 'a'));
    const states = record(c);
    const started = c.activatePlayer(1, c.state.inactiveQueue);
    await flush();
    await started;
    // The error was shown (the cover work may move the status on afterwards).
    expect(errorsShown(states).map((e) => e.title)).toEqual(['Track Error']);
    expect(c.state).toMatchObject({ isPlayerActive: false, playing: false });
    // While the entry loads the row may show as starting; once it failed, never as sounding.
    const failedAt = states.findIndex((s) => s.activePlayerStatus === 'error');
    expect(states.slice(failedAt).some((s) => s.isPlayerActive && s.playing)).toBe(false);
  });

  it('a row that fails while another sounds: the error shows, nothing is marked sounding, a second failure is a new error', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 4);
    const states = record(c);
    h.engines.last.failingEntries.add(2);
    await c.skipToIndex(2);
    await flush();
    expect(errorsShown(states)).toHaveLength(1);
    expect(c.state.isPlayerActive && c.state.playing).toBe(false);
    // A new queue none of whose entries prepares (one that can is started silently).
    h.engines.failingEntries = [0, 1, 2, 3];
    const again = c.activatePlayer(3, c.state.inactiveQueue);
    await flush();
    await again;
    const shown = errorsShown(states);
    expect(shown).toHaveLength(2);
    expect(shown[0]).not.toBe(shown[1]);
  });
});

describe('no races', () => {
  it('quick taps while the previous handler stops build one handler, for the last tap', async () => {
    const h = audioHarness();
    const c = await playing(h, '/a', 5);
    h.engines.latencyMs = 30;
    for (const e of h.engines.engines) e.latencyMs = 30;
    const initsBefore = h.mediaSession.initCount;
    const taps = [1, 2, 3].map((i) => c.activatePlayer(i, c.state.inactiveQueue));
    await Promise.all(taps);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(h.mediaSession.initCount - initsBefore).toBe(1);
    const live = h.engines.engines.filter((e) => !e.disposed);
    expect(live).toHaveLength(1);
    expect(live[0]?.currentIndex).toBe(3);
    expect(c.state).toMatchObject({ isPlayerActive: true, currentIndex: 3, playing: true });
    // The held handler drives that engine.
    await h.handlerHolder.handler?.pauseDirectly();
    expect(live[0]?.playing).toBe(false);
  });

  it('a handler built for a replaced request is disposed', async () => {
    const h = audioHarness();
    const a = h.controller('/a');
    const b = h.controller('/b');
    await a.loadTracks(h.source(2, 'a'));
    await b.loadTracks(h.source(2, 'b'));
    h.engines.latencyMs = 20;
    const first = a.activatePlayer(0, a.state.inactiveQueue);
    // While the first builds its handler, the second asks.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = b.activatePlayer(1, b.state.inactiveQueue);
    await Promise.all([first, second]);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(h.engines.engines.filter((e) => !e.disposed)).toHaveLength(1);
    expect(h.globalOwner.state.activePlayerId).toBe('/b');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
  });

  it('re-attaching checks the owner after its awaits: a take-over meanwhile leaves the screen inactive', async () => {
    const h = audioHarness();
    const a = await playing(h, '/a');
    a.close();
    const other = h.controller('/b');
    await other.loadTracks(h.source(1, 'b'));
    const reopened = h.controller('/a'); // attaches, awaiting the default artwork
    const takeOver = other.activatePlayer(0, other.state.inactiveQueue);
    await flush();
    await takeOver;
    await flush();
    expect(reopened.state.isPlayerActive).toBe(false);
    expect(other.state.isPlayerActive).toBe(true);
  });
});

describe('a player with several tracks, in the middle of its queue', () => {
  it('offers both skip actions, skips with them, and a playlist tap moves there and plays', async () => {
    const h = audioHarness();
    const c = h.controller('/player');
    await c.loadTracks(h.source(5, 'player'));
    c.selectInactiveTrack(2);
    const started = c.playOrActivate(c.state.inactiveQueue);
    await flush();
    await started;
    expect(c.state).toMatchObject({ isPlayerActive: true, currentIndex: 2, playing: true });
    const next = c.nextTrackAction();
    const previous = c.previousTrackAction();
    expect(next).toBeDefined();
    expect(previous).toBeDefined();
    await next!();
    await flush();
    expect(c.state.currentIndex).toBe(3);
    await c.previousTrackAction()!();
    await c.previousTrackAction()!();
    await flush();
    expect(c.state.currentIndex).toBe(1);
    // The playlist panel's tap: skip to the row, then play.
    c.pausePlayer();
    await c.skipToIndex(4);
    c.play();
    await flush();
    expect(c.state).toMatchObject({ currentIndex: 4, playing: true });
    expect(c.nextTrackAction()).toBeUndefined();
    expect(h.engines.last.playing).toBe(true);
  });
});
