import { fakeTrackPlayer, Event } from '../audio-engine/test-support/fakeTrackPlayer';
import { playbackService } from './index.native';

jest.mock(
  'react-native-track-player',
  () =>
    jest.requireActual<typeof import('../audio-engine/test-support/fakeTrackPlayer')>(
      '../audio-engine/test-support/fakeTrackPlayer',
    ).fakeTrackPlayer.module,
);

const wait = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the native playback service', () => {
  it('resets the player when a command arrives with no handler (service restarted without the app)', async () => {
    fakeTrackPlayer.reset();
    playbackService.register();
    await fakeTrackPlayer.serviceFactory!()();
    fakeTrackPlayer.remote(Event.RemotePlay);
    await wait();
    expect(fakeTrackPlayer.calls).toContain('reset');
    expect(fakeTrackPlayer.calls).not.toContain('play');
  });
});
