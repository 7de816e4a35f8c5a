import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { ErrorState } from '../audio-utilities/active-player-cubit/ErrorState';
import { KeepOfflineCubit } from '../audio-utilities/keep-offline/KeepOfflineCubit';
import { keepForOfflineShown } from '../audio-utilities/keep-offline/keepForOfflineShown';
import { offlineNotKeptText, useKeepOffline } from '../audio-widgets/KeepOfflineScope';
import { MediaTrack } from '../platform/media-session/MediaTrack';
import { FakeConnectivity, FakeOfflineMedia } from '../platform/offline-media/testing';
import { playbackErrorText } from './playbackErrorText';
import { KeepOfflineHost } from './KeepOfflineHost';

const general = 'An error has occurred while trying to play audio tack';
const streamed = 'https://127.0.0.1/r/a.mp3';
const packaged = 'asset:///downloaded_assets/x/file_1.mp3';

describe('keepForOfflineShown', () => {
  test.each([
    // setting, device can keep, served by a worker, worker setting → shown
    [true, true, false, false, true],
    [true, true, true, true, true],
    [true, true, true, false, false],
    [true, false, false, true, false],
    [false, true, false, true, false],
    [false, true, true, true, false],
  ] as const)(
    'keepForOffline %s, available %s, worker-served %s, service worker %s: %s',
    (keepForOffline, available, servedByWorker, serviceWorker, shown) => {
      const media = new FakeOfflineMedia();
      media.available = available;
      media.servedByWorker = servedByWorker;
      expect(keepForOfflineShown(media, { keepForOffline, serviceWorker })).toBe(shown);
    },
  );
});

describe('playbackErrorText', () => {
  async function scopeWith(kept: string[], online: boolean) {
    const media = new FakeOfflineMedia();
    media.served.set(streamed, { length: 10 });
    const cubit = new KeepOfflineCubit(media);
    await cubit.setTracks([streamed, packaged]);
    if (kept.length > 0) await cubit.keep(kept);
    const connectivity = new FakeConnectivity();
    connectivity.set(online);
    return { cubit, connectivity };
  }
  const failed = (id: string) =>
    ActivePlayerState.initial(true).copyWith({
      isPlayerActive: true,
      currentMediaItem: new MediaTrack({ id, title: 't' }),
      activePlayerStatus: 'error',
      errorState: new ErrorState('Track Error', general),
    });

  test.each([
    ['offline, not kept', streamed, [], false, offlineNotKeptText],
    ['offline, kept', streamed, [streamed], false, general],
    ['online, not kept', streamed, [], true, general],
    ['offline, packaged with the app', packaged, [], false, general],
  ])('%s', async (_name, id, kept, online, text) => {
    expect(playbackErrorText(failed(id), await scopeWith(kept, online))).toBe(text);
  });

  test('without keeping for offline the general message stays', () => {
    expect(playbackErrorText(failed(streamed), null)).toBe(general);
  });
});

describe('KeepOfflineHost', () => {
  test('with the device unable to keep, gives the screen no keeping at all', () => {
    const media = new FakeOfflineMedia();
    media.available = false;
    function Probe() {
      return <Text>{useKeepOffline() === null ? 'none' : 'some'}</Text>;
    }
    const cubit = { subscribe: () => () => undefined, state: ActivePlayerState.initial(true) };
    render(
      <KeepOfflineHost
        cubit={cubit as never}
        settings={{ keepForOffline: true, serviceWorker: true }}
        media={media}
        connectivity={new FakeConnectivity()}
      >
        <Probe />
      </KeepOfflineHost>,
    );
    expect(screen.getByText('none')).toBeTruthy();
  });
});
