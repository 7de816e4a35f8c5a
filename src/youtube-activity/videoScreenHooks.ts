import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState, PanResponder, type View } from 'react-native';
import { useModalFocus } from '../platform/modal-focus';
import { useAppModel, useAppServices } from '../builder-base/RootScope';
import { audioFocusOf } from '../builder-base/services/audio-focus/AudioFocus';
import { useFocusEffect } from '../builder-base/services/navigation/screenHooks';
import { useOwnedHolder } from '../core/hooks';
import { createYoutubeDataClient } from '../platform/youtube-data';
import type { YoutubeDataClient } from '../platform/youtube-data/types';
import type {
  YoutubePlayerController,
  YoutubePlayerModule,
} from '../platform/youtube-player/types';
import { followAudioFocus } from './videoAudioFocus';
import { VideoScreenScope } from './VideoScreenScope';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

/** A vertical drag of this many points over the player enters or leaves full screen. */
const dragToToggle = 60;

/**
 * The screen's player and state, made once and started with the screen. The video and
 * the recitation pause each other: never two sounds at once.
 */
export function useVideoScreenScope(
  model: YoutubeModel,
  players: YoutubePlayerModule,
  createDataClient: (() => YoutubeDataClient) | undefined,
): VideoScreenScope {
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
  const audioFocus = audioFocusOf(useAppServices());
  useEffect(() => followAudioFocus(player, audioFocus), [player, audioFocus]);
  return scope;
}

/**
 * Full screen holds focus like a dialog: it starts on the exit control, Tab stays in the
 * player, and leaving gives focus to the control that enters full screen.
 */
export function useFullScreenFocus(fullScreen: boolean) {
  const layer = useRef<View>(null);
  const exitArea = useRef<View>(null);
  const enterButton = useRef<View>(null);
  useModalFocus(layer, fullScreen, { initialFocus: exitArea });
  const wasFullScreen = useRef(fullScreen);
  useEffect(() => {
    if (wasFullScreen.current && !fullScreen) enterButton.current?.focus();
    wasFullScreen.current = fullScreen;
  }, [fullScreen]);
  return { layer, exitArea, enterButton };
}

/**
 * Leaving the screen (another one on top, or the app to the background) pauses the
 * video; position polling runs only while the screen shows.
 */
export function usePauseWhenLeft(player: YoutubePlayerController) {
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
}

/** A mostly vertical drag over the player, long enough, toggles full screen. */
export function useDragToToggle(toggleByGesture: () => void) {
  return useMemo(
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
}
