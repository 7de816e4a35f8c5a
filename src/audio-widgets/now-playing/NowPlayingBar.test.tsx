import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../builder-base/theme/ThemeContext';
import { testTheme } from '../../builder-base/theme/testing';
import { FakeAudioEngine } from '../../platform/audio-engine/testing';
import { AudioPlayerCubit } from '../../audio-utilities/active-player-cubit/AudioPlayerCubit';
import { audioHarness, flush } from '../../audio-utilities/testing/audioTestHarness';
import { NowPlayingBarView } from './NowPlayingBar';
import { NowPlayingWatch } from './NowPlayingWatch';
import { defined } from '../../core/defined';

// The bar over the fakes of the engine and media session: what the device build draws.
describe('the now-playing bar', () => {
  async function playing({ drawAfterPlay = false } = {}) {
    const h = audioHarness();
    const engines: FakeAudioEngine[] = [];
    const deps = {
      ...h.deps,
      createEngine: () => {
        // The second entry never gets its data: it stays loading.
        const engine = new FakeAudioEngine({ slowEntries: [1] });
        engine.entryDuration = 60_000;
        engines.push(engine);
        return engine;
      },
    };
    const cubit = new AudioPlayerCubit('/audio_1', true, deps);
    cubit.start();
    await cubit.loadTracks(h.source(2));
    if (drawAfterPlay) {
      await cubit.activatePlayer(0, cubit.state.inactiveQueue);
      await flush();
    }
    const watch = new NowPlayingWatch(h.globalOwner, h.handlerHolder);
    const onOpen = jest.fn();
    render(
      <ThemeProvider value={testTheme}>
        <NowPlayingBarView watch={watch} holder={h.handlerHolder} onOpen={onOpen} />
      </ThemeProvider>,
    );
    return { ...h, cubit, engines, onOpen };
  }

  it('draws nothing before anything plays', async () => {
    const t = await playing();
    expect(screen.queryByLabelText('Now playing')).toBeNull();
    t.cubit.close();
  });

  it('drawn while a recitation already plays, shows it at once', async () => {
    const t = await playing({ drawAfterPlay: true });
    expect(screen.getByLabelText('Now playing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause Track 1' })).toBeTruthy();
    t.cubit.close();
  });

  it('shows the track, pauses and plays it, opens its activity, and leaves on stop', async () => {
    const t = await playing();
    await act(async () => {
      await t.cubit.activatePlayer(0, t.cubit.state.inactiveQueue);
      await flush();
    });
    expect(screen.getByLabelText('Now playing')).toBeTruthy();
    expect(screen.getByText('Track 1\nTamir Solend')).toBeTruthy();
    const engine = defined(t.engines.at(-1), 'the engine');
    expect(engine.playing).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause Track 1' }));
      await flush();
    });
    expect(engine.playing).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play Track 1' }));
      await flush();
    });
    expect(engine.playing).toBe(true);

    // The progress line follows the position.
    await act(async () => {
      engine.position = 30_000;
      engine.positionStream.next(30_000);
      await flush();
    });
    expect(screen.getByTestId('now-playing-progress')).toHaveStyle({ width: '50%' });

    fireEvent.press(screen.getByRole('button', { name: 'Open Track 1, Tamir Solend' }));
    expect(t.onOpen).toHaveBeenCalledTimes(1);

    // A track that loads: the button is busy, with its spinner.
    await act(async () => {
      await t.handlerHolder.handler!.skipToNext();
      await flush();
    });
    expect(screen.getByRole('button', { name: 'Pause Track 2' })).toBeBusy();
    expect(screen.getByTestId('now-playing-loading')).toBeTruthy();

    await act(async () => {
      await t.handlerHolder.handler!.stop();
      await flush();
    });
    expect(screen.queryByLabelText('Now playing')).toBeNull();
    t.cubit.close();
  });
});
