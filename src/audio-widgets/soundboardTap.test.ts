import { audioHarness, flush } from '../audio-utilities/testing/audioTestHarness';
import { soundboardTap } from './AudioPlayerSoundBoardWidget';

async function loadedBoard() {
  const h = audioHarness();
  const cubit = h.controller('/audioplayer_1_aaaaaaaaaa', false);
  await cubit.loadTracks(h.source(3));
  return { h, cubit, engine: () => h.engines.last };
}

describe('soundboard tap rules', () => {
  it('inactive: takes the session over at the tapped row', async () => {
    const { h, cubit } = await loadedBoard();
    soundboardTap(cubit, cubit.activityId, 2);
    await flush();
    expect(h.globalOwner.state.activePlayerId).toBe(cubit.activityId);
    expect(cubit.state.isPlayerActive).toBe(true);
    expect(cubit.state.currentIndex).toBe(2);
    expect(cubit.state.playing).toBe(true);
  });

  it('the sounding row pauses; another row switches and keeps sounding; a paused tap switches and plays', async () => {
    const { cubit, engine } = await loadedBoard();
    soundboardTap(cubit, cubit.activityId, 0);
    await flush();
    const e = engine();
    e.calls.length = 0;

    soundboardTap(cubit, cubit.activityId, 0);
    expect(cubit.state.playing).toBe(false);
    expect(e.calls).toEqual(['pause']);

    e.calls.length = 0;
    soundboardTap(cubit, cubit.activityId, 1);
    await flush();
    expect(e.calls).toContain('play');
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.playing).toBe(true);

    e.calls.length = 0;
    soundboardTap(cubit, cubit.activityId, 2);
    await flush();
    expect(e.calls).not.toContain('play');
    expect(e.calls).not.toContain('pause');
    expect(cubit.state.currentIndex).toBe(2);
    expect(cubit.state.playing).toBe(true);
  });
});
