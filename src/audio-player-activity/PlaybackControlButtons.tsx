/*
 * Lays out the main transport buttons in one row and supplies the action behind play. The play
 * button receives a callback that hands the loaded tracks to the cubit, while the loop and skip
 * buttons get no handler from here. The playlist toggle receives the same animation object the
 * parent gives to the playlist widget.
 */
import { StyleSheet, View } from 'react-native';
import { AudioPlayPauseButton } from '../audio-widgets/AudioPlayPauseButton';
import { useActivePlayerCubit } from '../audio-widgets/ActivePlayerContext';
import { LoopButton } from '../audio-widgets/LoopButton';
import type { PlaylistAnimation } from '../audio-widgets/PlaylistAnimation';
import { ShowPlaylistButton } from '../audio-widgets/ShowPlaylistButton';
import { NextTrackButton, PreviousTrackButton } from '../audio-widgets/SkipTrackButtons';
import type { MediaTrack } from '../platform/media-session/MediaTrack';
import { logger } from '../core/logger';
import type { AudioPlayerModel } from './models/AudioPlayerModel';

type Props = {
  playlistAnimation: PlaylistAnimation;
  tracks: readonly MediaTrack[];
  model: AudioPlayerModel;
};

/** Loop, previous, play/pause, next and the playlist toggle, spread over the width. */
export function PlaybackControlButtons({ playlistAnimation, tracks, model }: Props) {
  const cubit = useActivePlayerCubit();
  // The whole queue goes along because this one call covers both playing and activating. The
  // button ignores the promise, so a failure is logged here with the route and does not surface as
  // an unhandled rejection.
  const onPlay = () =>
    void cubit
      .playOrActivate(tracks)
      .catch((e: unknown) => logger.error('play failed', e, { route: model.route }));
  return (
    <View style={styles.row}>
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton playlistAnimation={playlistAnimation} size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
  },
});
