import { act, render } from '@testing-library/react-native';
import type { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/ActivePlayerCubit';
import type { SleepTimerCountdown } from '../audio-utilities/sleep-timer/SleepTimerCountdown';
import { ActivePlayerProvider } from '../audio-widgets/ActivePlayerContext';
import { SnackBarHost, useSnackBar } from '../builder-base/widgets/app-snack-bar/ScreenSnackBars';
import type { SnackBars } from '../builder-base/widgets/app-snack-bar/appSnackBar';
import type { MediaTrack } from '../platform/media-session/MediaTrack';
import { FakeRingtoneService } from '../platform/ringtone/testing';
import type { SavedFile } from '../platform/ringtone/types';
import { useSaveTrackFile } from './SetAsActions';
import { setAsErrorText } from './utils/RingtoneUtilities';

const track = { id: 'asset:///downloaded_assets/a/file_1.mp3', title: 'Takbiran' } as MediaTrack;

function setUp(service: FakeRingtoneService) {
  const cubit = {
    state: { inactiveQueue: [track], currentIndex: 0 },
  } as unknown as ActivePlayerCubit;
  const scope = { cubit, sleepTimer: {} as SleepTimerCountdown };
  const seen: { save?: (i: number | undefined) => Promise<void>; snack?: SnackBars } = {};
  function Probe() {
    seen.snack = useSnackBar();
    seen.save = useSaveTrackFile({
      service,
      files: { readPackagedAsset: () => Promise.reject(new Error('unused')) },
      fetch: () => Promise.reject(new Error('unused')),
    });
    return null;
  }
  render(
    <ActivePlayerProvider value={scope}>
      <SnackBarHost>
        <Probe />
      </SnackBarHost>
    </ActivePlayerProvider>,
  );
  return seen as Required<typeof seen>;
}

describe('saving a track file where sounds cannot be set', () => {
  test.each<[SavedFile, string | undefined]>([
    // A browser's download starts quietly: the snack bar says so.
    ['downloading', 'Downloading Takbiran.mp3'],
    // The share sheet (iOS) is its own answer, whether a target was picked or not.
    ['shared', undefined],
    ['dismissed', undefined],
  ])('handed over as %s: snack bar %j', async (outcome, text) => {
    const service = new FakeRingtoneService(false);
    service.saveOutcome = outcome;
    const { save, snack } = setUp(service);
    await act(() => save(undefined));
    expect(service.saved).toEqual([{ trackId: track.id, fileName: 'Takbiran.mp3' }]);
    expect(snack.state?.text).toBe(text);
  });

  test('a file that cannot be read shows the error snack bar', async () => {
    const service = new FakeRingtoneService(false);
    service.saveFails = true;
    const { save, snack } = setUp(service);
    await act(() => save(0));
    expect(snack.state).toMatchObject({ text: setAsErrorText, variant: 'error' });
  });
});
