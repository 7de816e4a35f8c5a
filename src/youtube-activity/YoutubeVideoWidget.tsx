import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, PanResponder, StatusBar, StyleSheet, View } from 'react-native';
import { useModalFocus } from '../platform/modal-focus';
import { useSafeAreaInsets } from '../platform/safe-area';
import { ScrollArea } from '../platform/scroll-area';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import { useAppModel, useAppServices } from '../builder-base/RootScope';
import { useFocusEffect } from '../builder-base/services/navigation/screenHooks';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useOwnedHolder } from '../core/hooks';
import { createYoutubeDataClient } from '../platform/youtube-data';
import type { YoutubeDataClient } from '../platform/youtube-data/types';
import { youtubePlayer } from '../platform/youtube-player';
import type { YoutubePlayerModule } from '../platform/youtube-player/types';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { followAudioFocus } from './videoAudioFocus';
import { VideoUnavailablePanel } from './VideoUnavailablePanel';
import { VideoScreenScope, VideoScreenScopeProvider } from './VideoScreenScope';
import {
  YoutubeControlRow,
  YoutubePlaybackSpeedButton,
  YoutubeProgressBar,
} from './YoutubeControls';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';
import { FullScreenButton, useVideoFullScreen } from './useVideoFullScreen';

type Props = {
  model: YoutubeModel;
  /** The player platform; tests hand in the fake. */
  players?: YoutubePlayerModule;
  /** The watch-page reader; by default over the app model's watch address. */
  createDataClient?: () => YoutubeDataClient;
};

/** A vertical drag of this many points over the player enters or leaves full screen. */
const dragToToggle = 60;

/** The video screen: YouTube's player, the title and description, our own controls. */
export default function YoutubeVideoWidget({
  model,
  players = youtubePlayer,
  createDataClient,
}: Props) {
  // The build's YouTube addresses come with the app model.
  const { youtubeWatchUrl, youtubeThumbnailHost } = useAppModel();
  const scope = useOwnedHolder(
    () =>
      new VideoScreenScope(
        players.createYoutubePlayer(),
        YoutubeVideoModel.fromLink(model.url, youtubeThumbnailHost).videoId,
        createDataClient ?? (() => createYoutubeDataClient({ watchUrl: youtubeWatchUrl })),
      ),
    (created) => created.start(),
  );
  const { player } = scope;
  // Never two sounds at once: the video and the recitation pause each other.
  const { audioFocus } = useAppServices();
  useEffect(() => followAudioFocus(player, audioFocus), [player, audioFocus]);
  const full = useVideoFullScreen();
  const { fullScreen, toggleByGesture } = full;
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // Full screen holds focus like a dialog: it starts on the exit control, Tab stays in
  // the player, and leaving gives focus to the control that enters full screen.
  const layer = useRef<View>(null);
  const exitArea = useRef<View>(null);
  const enterButton = useRef<View>(null);
  useModalFocus(layer, fullScreen, { initialFocus: exitArea });
  const wasFullScreen = useRef(fullScreen);
  useEffect(() => {
    if (wasFullScreen.current && !fullScreen) enterButton.current?.focus();
    wasFullScreen.current = fullScreen;
  }, [fullScreen]);

  // Leaving the screen (another one on top, or the app to the background) pauses the
  // video; position polling runs only while the screen shows.
  useFocusEffect(
    useCallback(() => {
      player.setProgressPolling(true);
      const appState = AppState.addEventListener('change', (next) => {
        const active = next === 'active';
        player.setProgressPolling(active);
        if (!active) player.pauseVideo();
      });
      return () => {
        appState.remove();
        player.setProgressPolling(false);
        player.pauseVideo();
      };
    }, [player]),
  );

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dy) > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dy) >= dragToToggle) toggleByGesture();
        },
      }),
    [toggleByGesture],
  );

  const { YoutubePlayerView } = players;
  const content = (
    <View ref={layer} style={[styles.fill, fullScreen ? styles.fullScreen : null]}>
      <View
        style={
          fullScreen
            ? [
                styles.fullScreenPlayer,
                {
                  paddingTop: insets.top,
                  paddingBottom: insets.bottom,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                },
              ]
            : styles.player
        }
        {...drag.panHandlers}
      >
        <YoutubePlayerView controller={player} style={styles.playerSurface} />
        <VideoUnavailablePanel />
        {fullScreen ? (
          <View ref={exitArea} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <FullScreenButton state={full} color="#ffffff" />
          </View>
        ) : null}
      </View>
      {fullScreen ? null : (
        // A short window scrolls the screen; the details keep a floor of their own.
        <ScrollArea style={styles.fill} contentContainerStyle={styles.grow}>
          <View style={styles.details}>
            <TitleDescriptionWidget />
          </View>
          <Divider />
          <YoutubeProgressBar />
          <YoutubeControlRow />
          <View style={styles.beforeSpeed} />
          <View style={styles.speedRow}>
            <YoutubePlaybackSpeedButton />
            <FullScreenButton
              state={full}
              color={cssColor(theme.colorScheme.onBackground)}
              buttonRef={enterButton}
            />
          </View>
        </ScrollArea>
      )}
    </View>
  );

  return (
    <VideoScreenScopeProvider value={scope}>
      <StatusBar hidden={fullScreen} />
      <BaseActivityWidget model={model} fullScreen={fullScreen} content={content} />
    </VideoScreenScopeProvider>
  );
}

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: cssColor(theme.dividerColor) }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 120 },
  fullScreen: { backgroundColor: '#000' },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  fullScreenPlayer: { flex: 1, justifyContent: 'center', backgroundColor: '#000' },
  playerSurface: { flex: 1 },
  divider: { height: 1 },
  beforeSpeed: { height: 16 },
  speedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
