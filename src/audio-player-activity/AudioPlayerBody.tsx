import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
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
import { ScrollArea } from '../platform/scroll-area';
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
  const [coverArea, setCoverArea] = useState(0);
  // The cover gives way first: it never grows past its area, which shrinks to a floor
  // before the screen starts to scroll, so the controls below stay clear of it.
  const side = Math.max(0, Math.min(width / 1.3, coverArea - 2 * coverGap));
  return (
    <ScrollArea style={styles.fill} contentContainerStyle={styles.grow}>
      <View
        style={styles.coverArea}
        onLayout={(e: LayoutChangeEvent) => setCoverArea(e.nativeEvent.layout.height)}
      >
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Glyph
            glyph={audioGlyphs.music}
            size={Math.min(100, Math.max(24, coverArea - 2 * coverGap))}
            color={cssColor(withOpacity(theme.colorScheme.onBackground, 0.54))}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <CoverImage side={side} />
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
    </ScrollArea>
  );
});

/** The least space kept between the cover and what lies above and below it. */
const coverGap = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // Below this the cover area stops shrinking and the screen scrolls instead.
  coverArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 140 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lowerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 8,
  },
});
