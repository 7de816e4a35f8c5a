import { fireEvent, render } from '@testing-library/react-native';
import { IframePlayerController } from '../platform/youtube-player/IframePlayerController';
import type { AdapterCommand } from '../platform/youtube-player/protocol';
import { AnimatedPlayPauseBufferingButton } from './AnimatedPlayPauseBufferingButton';
import { playPauseFlags } from './YoutubeControls';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

const meta = { videoId: 'Xq3pN8bKz4E', title: 'Vol.1', author: 'Tamir Solend', duration: 600_500 };

/** The button as the video screen draws it for player state `code`, and what a press sends. */
function buttonIn(code: number) {
  const player = new IframePlayerController(100);
  const sent: AdapterCommand[] = [];
  player.attach({ send: (c) => sent.push(c) });
  player.receive({ type: 'ready' });
  const cubit = new YoutubeVideoActivityCubit(player);
  player.receive({ type: 'state', code, meta });
  sent.length = 0;
  const { paused, buffering } = playPauseFlags(cubit.state);
  const screen = render(
    <AnimatedPlayPauseBufferingButton
      paused={paused}
      buffering={buffering}
      onPressed={() => cubit.togglePlayback()}
      color="#000"
    />,
  );
  return { screen, sent, cubit };
}

describe("the video's play/pause button", () => {
  it.each<[string, number, 'Pause' | 'Play', 'pause' | 'play', boolean]>([
    // Buffering shows pause on a spinning ring: a press pauses (not play, as while paused).
    ['buffering', 3, 'Pause', 'pause', true],
    ['playing', 1, 'Pause', 'pause', false],
    ['paused', 2, 'Play', 'play', false],
    ['ended', 0, 'Play', 'play', false],
  ])(
    'while %s (player state %d) it is labelled %s and a press sends %s',
    (_, code, label, command, spinning) => {
      const { screen, sent } = buttonIn(code);
      const button = screen.getByRole('button', { name: label });
      expect(screen.getByTestId(spinning ? 'ring-spinning' : 'ring-still')).toBeTruthy();
      fireEvent.press(button);
      expect(sent.map((c) => c.type)).toEqual([command]);
    },
  );
});
