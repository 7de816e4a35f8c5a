import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeepOfflineCubit, failureTexts } from '../audio-utilities/keep-offline/KeepOfflineCubit';
import { flush } from '../audio-utilities/testing/audioTestHarness';
import { ThemeProvider } from '../builder-base/theme/ThemeContext';
import { testTheme } from '../builder-base/theme/testing';
import { FakeConnectivity, FakeOfflineMedia } from '../platform/offline-media/testing';
import { KeepOfflineControl, OfflineIndicator } from './KeepOfflineControl';
import { KeepOfflineProvider } from './KeepOfflineScope';

const a = 'https://127.0.0.1/r/a.mp3';
const b = 'https://127.0.0.1/r/b.mp3';
const packaged = 'asset:///downloaded_assets/x/file_1.mp3';

async function setup(ids: string[] = [a, b, packaged]) {
  const media = new FakeOfflineMedia();
  media.served.set(a, { length: 3000 });
  media.served.set(b, { length: 2000 });
  const connectivity = new FakeConnectivity();
  const cubit = new KeepOfflineCubit(media);
  await cubit.setTracks(ids);
  render(
    <ThemeProvider value={testTheme}>
      <KeepOfflineProvider value={{ cubit, connectivity }}>
        <OfflineIndicator />
        <KeepOfflineControl />
      </KeepOfflineProvider>
    </ThemeProvider>,
  );
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const settle = () => act(() => flush());
  return { media, connectivity, cubit, press, settle };
}

describe('KeepOfflineControl', () => {
  it('shows determinate progress in bytes and per cent, and a cancel that keeps nothing half-way', async () => {
    const { media, press, settle } = await setup();
    expect(screen.getByText('Not kept on this device')).toBeTruthy();
    media.holding = true;
    press('Keep for offline');
    await settle();
    act(() => media.step());
    await settle();
    const bar = screen.getByRole('progressbar', { name: 'Keeping for offline' });
    expect(bar.props['aria-valuenow']).toBe(20);
    expect(bar.props['aria-valuetext']).toBe('1000 B of 4.9 KB (20 %)');
    expect(screen.getByText('Keeping for offline: 1000 B of 4.9 KB (20 %)')).toBeTruthy();
    act(() => media.step());
    await settle();
    expect(bar.props['aria-valuenow']).toBe(40);
    press('Cancel');
    act(() => media.release());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Not kept on this device')).toBeTruthy();
    expect(await media.spaceUsed()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps every recitation, then removes them', async () => {
    const { media, press, settle } = await setup();
    press('Keep for offline');
    await settle();
    expect(screen.getByText('All 2 recitations kept on this device')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Keep for offline' })).toBeNull();
    expect([...media.kept.keys()].sort()).toEqual([a, b]);
    press('Remove');
    await settle();
    expect(screen.getByText('Not kept on this device')).toBeTruthy();
    expect(media.kept.size).toBe(0);
  });

  it('a full disk mid-way says so and counts the recitations kept whole', async () => {
    const { media, press, settle } = await setup();
    media.room = 3500;
    press('Keep for offline');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(failureTexts.noSpace);
    expect(screen.getByText('1 of 2 recitations kept on this device')).toBeTruthy();
    // Both actions are offered: keep the rest, or remove the one kept.
    expect(screen.getByRole('button', { name: 'Keep for offline' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  it('shows the offline indicator while the connection is down', async () => {
    const { connectivity } = await setup();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => connectivity.set(false));
    expect(screen.getByRole('status')).toHaveTextContent('You are offline');
    act(() => connectivity.set(true));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows no control where every recitation is packaged with the app', async () => {
    await setup([packaged]);
    expect(screen.queryByRole('button', { name: 'Keep for offline' })).toBeNull();
    expect(screen.queryByText(/kept on this device/)).toBeNull();
  });
});
