import { audioHarness, flush } from '../audio-utilities/testing/audioTestHarness';
import { playlistTap } from './usePlaylistPanel';

async function loadedPlayer() {
  const h = audioHarness();
  const cubit = h.controller('/audioplayer_1_aaaaaaaaaa');
  await cubit.loadTracks(h.source(3));
  return { h, cubit };
}

describe('playlist tap', () => {
  it('inactive: moves the selection and starts nothing', async () => {
    const { h, cubit } = await loadedPlayer();
    playlistTap(cubit, 2);
    await flush();
    expect(cubit.state.isPlayerActive).toBe(false);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(h.globalOwner.state.activePlayerId).not.toBe(cubit.activityId);
    expect(h.engines.engines.flatMap((e) => e.calls)).not.toContain('play');
  });

  it('active: skips to the row and plays it', async () => {
    const { cubit } = await loadedPlayer();
    await cubit.activatePlayer(0, cubit.state.inactiveQueue);
    await flush();
    cubit.pausePlayer();
    await flush();
    expect(cubit.state.isPlayerActive).toBe(true);
    expect(cubit.state.playing).toBe(false);

    playlistTap(cubit, 1);
    await flush();
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.playing).toBe(true);
  });
});
