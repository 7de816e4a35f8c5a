import { memo, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { AudioPlaylistWidget } from '../audio-widgets/AudioPlaylistWidget';
import { AudioPlayerSoundBoardWidget } from '../audio-widgets/AudioPlayerSoundBoardWidget';
import { AudioTimeline } from '../audio-widgets/AudioTimeline';
import { useActivePlayerCubit } from '../audio-widgets/ActivePlayerContext';
import { CoverImage, useScreenWidth } from '../audio-widgets/CoverImage';
import { KeepOfflineControl } from '../audio-widgets/KeepOfflineControl';
import { PlaybackSpeedButton } from '../audio-widgets/PlaybackSpeedButton';
import type { PlaylistAnimation } from '../audio-widgets/PlaylistAnimation';
import { SleepTimerButton } from '../audio-widgets/SleepTimerButton';
import { TitleArtistWidget } from '../audio-widgets/TitleArtistWidget';
import { audioGlyphs } from '../audio-widgets/icons';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { ContentFailureDialog } from '../builder-base/widgets/ContentFailureDialog';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { logger } from '../core/logger';
import type { AudioPlayerModel } from './models/AudioPlayerModel';
import type { OnBoardingSoundboardCubit } from './onboarding/OnBoardingSoundboardCubit';
import { PlaybackControlButtons } from './PlaybackControlButtons';
import { useSetAsMenu } from './SetAsActions';

type Props = {
  state: ActivePlayerState;
  playlistAnimation: PlaylistAnimation;
  model: AudioPlayerModel;
  onboarding: OnBoardingSoundboardCubit;
};

/** The screen's content by the loading status: soundboard, player, failure panel or a spinner. */
export function AudioPlayerBody({ state, playlistAnimation, model, onboarding }: Props) {
  const cubit = useActivePlayerCubit();
  const theme = useAppTheme();
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return model.isSoundboard ? (
        <SoundboardLayout model={model} onboarding={onboarding} />
      ) : (
        <PlayerLayout
          model={model}
          playlistAnimation={playlistAnimation}
          tracks={state.inactiveQueue}
        />
      );
    case 'tracksEmpty':
    case 'tracksError':
      return (
        <View style={styles.center}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() =>
              void cubit
                .loadTracks(model.contentSource)
                .catch((e: unknown) =>
                  logger.error('reloading tracks failed', e, { route: model.route }),
                )
            }
          />
        </View>
      );
    case 'initial':
    case 'tracksLoading':
      return (
        <View style={styles.center}>
          <ActivityIndicator
            color={cssColor(theme.colorScheme.primary)}
            size="large"
            accessibilityLabel="Loading"
          />
        </View>
      );
  }
}

function SoundboardLayout({
  model,
  onboarding,
}: {
  model: AudioPlayerModel;
  onboarding: OnBoardingSoundboardCubit;
}) {
  const firstRow = useRef<View>(null);
  const menu = useSetAsMenu();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  useEffect(() => {
    void onboarding
      .showTourIfNeeded(() => shown.current, firstRow)
      .catch((e: unknown) => logger.error('soundboard tour failed', e, { route: model.route }));
  });
  return (
    <View style={styles.fill}>
      <AudioPlayerSoundBoardWidget
        activityId={model.route}
        firstRowKey={firstRow}
        // The set-as menu opens at the row, just below it, indented as its caption.
        onLongPress={(i, row) => menu.open({ top: row.y + row.height, left: row.x + 16 }, i)}
      />
      {/* Below the rows: its arrival never moves the first row from under the tour's tip. */}
      <KeepOfflineControl />
    </View>
  );
}

/** Everything below depends only on the model and the loaded tracks; the controls follow the state themselves. */
const PlayerLayout = memo(function PlayerLayout({
  model,
  playlistAnimation,
  tracks,
}: {
  model: AudioPlayerModel;
  playlistAnimation: PlaylistAnimation;
  tracks: ActivePlayerState['inactiveQueue'];
}) {
  const theme = useAppTheme();
  const width = useScreenWidth();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Glyph
            glyph={audioGlyphs.music}
            size={100}
            color={cssColor(withOpacity(theme.colorScheme.onBackground, 0.54))}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.coverMargin]} pointerEvents="none">
          <View style={{ height: width / 1.3, flex: 1 }}>
            <CoverImage />
          </View>
        </View>
        <AudioPlaylistWidget playlistAnimation={playlistAnimation} />
      </View>
      <View style={{ height: 16 }} />
      <TitleArtistWidget />
      <View style={{ height: 24 }} />
      <AudioTimeline />
      <View style={{ height: 20 }} />
      <PlaybackControlButtons playlistAnimation={playlistAnimation} tracks={tracks} model={model} />
      <View style={{ height: 25 }} />
      <View style={styles.lowerRow}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <View style={{ width: 48 }} />
      </View>
      <KeepOfflineControl />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverMargin: { margin: 48, alignItems: 'center', justifyContent: 'center' },
  lowerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 8,
  },
});
