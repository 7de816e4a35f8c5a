import { PlayPauseRingButton } from '../builder-base/widgets/PlayPauseRingButton';

type Props = {
  paused: boolean;
  buffering: boolean;
  onPressed: () => void;
  color: string;
  disabled?: boolean;
};

/**
 * A play/pause icon button on a ring of 50 x 50 that spins while buffering. The icon
 * morphs between play (0) and pause (1) in 200 ms per full swing; it starts at pause
 * and, on first show and on every new pair of flags, heads for play when paused.
 */
export function AnimatedPlayPauseBufferingButton({
  paused,
  buffering,
  onPressed,
  color,
  disabled = false,
}: Props) {
  return (
    <PlayPauseRingButton
      showPause={!paused}
      spinning={buffering}
      initialMorph={1}
      onPress={onPressed}
      ringColor={color}
      iconColor={color}
      announceBusy
      disabled={disabled}
    />
  );
}
