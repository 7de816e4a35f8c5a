import type { RefObject } from 'react';
import { type GestureResponderHandlers, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../platform/safe-area';
import { ScrollArea } from '../platform/scroll-area';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import type { YoutubeDataClient } from '../platform/youtube-data/types';
import { youtubePlayer } from '../platform/youtube-player';
import type {
  YoutubePlayerController,
  YoutubePlayerModule,
} from '../platform/youtube-player/types';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { VideoUnavailablePanel } from './VideoUnavailablePanel';
import { VideoScreenScopeProvider } from './VideoScreenScope';
import {
  YoutubeControlRow,
  YoutubePlaybackSpeedButton,
  YoutubeProgressBar,
} from './YoutubeControls';
import type { YoutubeModel } from './YoutubeModel';
import { FullScreenButton, type VideoFullScreen, useVideoFullScreen } from './useVideoFullScreen';
import {
  useDragToToggle,
  useFullScreenFocus,
  usePauseWhenLeft,
  useVideoScreenScope,
} from './videoScreenHooks';

type Props = {
  model: YoutubeModel;
  /** The player platform; tests hand in the fake. */
  players?: YoutubePlayerModule;
  /** The watch-page reader; by default over the app model's watch address. */
  createDataClient?: () => YoutubeDataClient;
};

/** The video screen: YouTube's player, the title and description, our own controls. */
export default function YoutubeVideoWidget({
  model,
  players = youtubePlayer,
  createDataClient,
}: Props) {
  const scope = useVideoScreenScope(model, players, createDataClient);
  const { player } = scope;
  const full = useVideoFullScreen();
  const { fullScreen } = full;
  const { layer, exitArea, enterButton } = useFullScreenFocus(fullScreen);
  usePauseWhenLeft(player);
  const drag = useDragToToggle(full.toggleByGesture);

  const content = (
    <View ref={layer} style={[styles.fill, fullScreen ? styles.fullScreen : null]}>
      <PlayerArea
        players={players}
        player={player}
        full={full}
        exitArea={exitArea}
        panHandlers={drag.panHandlers}
      />
      {fullScreen ? null : <VideoDetails full={full} enterButton={enterButton} />}
    </View>
  );

  return (
    <VideoScreenScopeProvider value={scope}>
      <StatusBar hidden={fullScreen} />
      <BaseActivityWidget model={model} fullScreen={fullScreen} content={content} />
    </VideoScreenScopeProvider>
  );
}

/** The player's frame: 16:9 in the screen, or the whole window clear of its insets. */
function PlayerArea({
  players,
  player,
  full,
  exitArea,
  panHandlers,
}: {
  players: YoutubePlayerModule;
  player: YoutubePlayerController;
  full: VideoFullScreen;
  exitArea: RefObject<View | null>;
  panHandlers: GestureResponderHandlers;
}) {
  const insets = useSafeAreaInsets();
  const { YoutubePlayerView } = players;
  return (
    <View
      style={
        full.fullScreen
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
      {...panHandlers}
    >
      <YoutubePlayerView controller={player} style={styles.playerSurface} />
      <VideoUnavailablePanel />
      {full.fullScreen ? (
        <View ref={exitArea} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <FullScreenButton state={full} color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/** Under the player: the title and description, then our controls. */
function VideoDetails({
  full,
  enterButton,
}: {
  full: VideoFullScreen;
  enterButton: RefObject<View | null>;
}) {
  const theme = useAppTheme();
  return (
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
