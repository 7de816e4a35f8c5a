import { BehaviorSubject } from 'rxjs';
import { fakeTrackPlayer } from '../audio-engine/test-support/fakeTrackPlayer';
import { ensurePlayerSetup } from '../audio-engine/rntpPlayer.native';
import { mediaSession } from './index.native';
import { MediaTrack } from './MediaTrack';
import { initialPlaybackState, type MediaSessionHandler } from './types';
import { mediaSessionConfig } from '../../builder/main/mediaSessionConfig';

jest.mock(
  'react-native-track-player',
  () =>
    jest.requireActual<typeof import('../audio-engine/test-support/fakeTrackPlayer')>(
      '../audio-engine/test-support/fakeTrackPlayer',
    ).fakeTrackPlayer.module,
);

const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

function handler(): MediaSessionHandler {
  const done = async () => undefined;
  return {
    playbackState: new BehaviorSubject(initialPlaybackState),
    queue: new BehaviorSubject<readonly MediaTrack[]>([]),
    mediaItem: new BehaviorSubject<MediaTrack | undefined>(undefined),
    play: done,
    pause: done,
    stop: done,
    seek: done,
    skipToNext: done,
    skipToPrevious: done,
    click: done,
  };
}

describe('the native media session', () => {
  it('gives each queue entry its artwork, also two entries with the same cover file', async () => {
    fakeTrackPlayer.reset();
    await ensurePlayerSetup({ wakeMode: 1 });
    const h = await mediaSession.init(handler, mediaSessionConfig('com.example.app'));
    const art = 'file:///tmp/music.png';
    const queue = [0, 1].map(
      (i) => new MediaTrack({ id: `asset:///t${i}.mp3`, title: `T${i}`, artUri: art }),
    );
    h.queue.next(queue);
    h.mediaItem.next(queue[0]);
    h.mediaItem.next(queue[1]);
    await wait();
    expect(fakeTrackPlayer.calls.filter((c) => c.startsWith('metadata:'))).toEqual([
      `metadata:0:${art}`,
      `metadata:1:${art}`,
    ]);
  });
});
