import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createAudioPlayerCubit, sleepTimerFor } from '../audio-utilities/audioPlatform';
import type { AudioPlayerCubit } from '../audio-utilities/active-player-cubit/AudioPlayerCubit';
import { ActivePlayerProvider } from '../audio-widgets/ActivePlayerContext';
import { PlaybackAnnouncer } from '../audio-widgets/PlaybackAnnouncer';
import { PlaylistAnimation } from '../audio-widgets/PlaylistAnimation';
import { screenContentFilter, screenReactionFilter } from '../audio-widgets/rebuildFilters';
import { BaseActivityWidget, useScreenTheme } from '../builder-base/activities/BaseActivityWidget';
import { usePortraitOnlyOrientation } from '../builder-base/helpers/PortraitOnlyOrientationMixin';
import { useAppModel, useAppServices } from '../builder-base/RootScope';
import { ThemeProvider } from '../builder-base/theme/ThemeContext';
import type { AppBarAction } from '../builder-base/widgets/app-bar/AppBarAction';
import type { AudiosListContentSource } from '../content-source/AudiosListContentSource';
import { logger } from '../core/logger';
import { useOwnedHolder, useStateHolder, useStateListener } from '../core/hooks';
import { keyValueStore } from '../platform/key-value-store';
import { ringtoneService } from '../platform/ringtone';
import { OfflineIndicator } from '../audio-widgets/KeepOfflineControl';
import { useKeepOffline } from '../audio-widgets/KeepOfflineScope';
import { AudioPlayerBody } from './AudioPlayerBody';
import { KeepOfflineHost } from './KeepOfflineHost';
import { playbackErrorText } from './playbackErrorText';
import type { AudioPlayerModel } from './models/AudioPlayerModel';
import { OnBoardingSoundboardCubit } from './onboarding/OnBoardingSoundboardCubit';
import { SoundboardCoachMark } from './onboarding/SoundboardCoachMark';
import {
  SetAsMenuHost,
  setAsPopupMenuAppBarAction,
  setAsRingtoneAppBarAction,
  useSetAs,
  useSetAsMenu,
} from './SetAsActions';
import { SnackBarHost, useSnackBar } from '../builder-base/widgets/app-snack-bar/ScreenSnackBars';
import { SnackBarOutlet } from '../builder-base/widgets/app-snack-bar/SnackBarOutlet';

/** A number that changes whenever the content source stops being equal to the one before. */
function useContentSourceGeneration(source: AudiosListContentSource): number {
  const [seen, setSeen] = useState({ source, generation: 0 });
  if (seen.source.equals(source)) return seen.generation;
  const next = { source, generation: seen.generation + 1 };
  setSeen(next);
  return next.generation;
}

/** The recitation screen: a player or a soundboard, portrait only. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  // The screen's holders are made anew for another content source.
  return <AudioPlayerScreen key={useContentSourceGeneration(model.contentSource)} model={model} />;
}

function AudioPlayerScreen({ model }: { model: AudioPlayerModel }) {
  const app = useAppModel();
  const services = useAppServices();
  const cubit = useOwnedHolder(
    () =>
      createAudioPlayerCubit(
        services,
        model.route,
        model.isSoundboard ? model.soundboardPlayThrough : true,
        app,
      ),
    (created) => {
      created.start();
      void created
        .loadTracks(model.contentSource)
        .catch((e: unknown) => logger.error('loading tracks failed', e, { route: model.route }));
    },
  );
  const onboarding = useOwnedHolder(() => new OnBoardingSoundboardCubit(keyValueStore));
  const [playlistAnimation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);
  const scope = useMemo(
    () => ({ cubit, sleepTimer: sleepTimerFor(services, model.route) }),
    [cubit, services, model.route],
  );
  const theme = useScreenTheme(model);
  const switches = {
    ringtone: true,
    notification: model.setAsNotificationEnabled,
    alarm: model.setAsAlarmEnabled,
  };

  return (
    <ThemeProvider value={theme}>
      <ActivePlayerProvider value={scope}>
        <KeepOfflineHost cubit={cubit} settings={app}>
          <SnackBarHost>
            <SetAsMenuHost switches={switches}>
              <FramedScreen
                model={model}
                cubit={cubit}
                onboarding={onboarding}
                playlistAnimation={playlistAnimation}
              />
            </SetAsMenuHost>
          </SnackBarHost>
        </KeepOfflineHost>
      </ActivePlayerProvider>
    </ThemeProvider>
  );
}

type ScreenProps = {
  model: AudioPlayerModel;
  cubit: AudioPlayerCubit;
  onboarding: OnBoardingSoundboardCubit;
  playlistAnimation: PlaylistAnimation;
};

function FramedScreen({ model, cubit, onboarding, playlistAnimation }: ScreenProps) {
  const snack = useSnackBar();
  const keeping = useKeepOffline();
  const setAs = useSetAs();
  const menu = useSetAsMenu();
  const { tracksStatus } = useStateHolder(cubit, screenReactionFilter);
  const tracksReady = tracksStatus === 'tracksLoaded';

  useStateListener(cubit, screenReactionFilter, (state) => {
    if (state.activePlayerStatus === 'error')
      snack.show({ text: playbackErrorText(state, keeping), variant: 'error' });
  });

  const framed = useMemo(() => {
    const actions: AppBarAction[] = [];
    if (tracksReady && !model.isSoundboard) {
      actions.push(
        // Where sounds cannot be set, the menu holds the one entry that saves the file.
        model.setAsNotificationEnabled || model.setAsAlarmEnabled || !ringtoneService.setsSounds
          ? setAsPopupMenuAppBarAction(menu)
          : setAsRingtoneAppBarAction(setAs),
      );
    }
    return model.copyWithAppBarActions([...actions, ...model.appBarActions]);
  }, [tracksReady, model, menu, setAs]);

  return (
    <BaseActivityWidget
      model={framed}
      content={
        <View style={styles.fill}>
          <OfflineIndicator />
          <ScreenContent
            model={model}
            cubit={cubit}
            onboarding={onboarding}
            playlistAnimation={playlistAnimation}
          />
          <PlaybackAnnouncer />
          <SnackBarOutlet from={snack} />
          {model.isSoundboard ? <SoundboardCoachMark onboarding={onboarding} /> : null}
        </View>
      }
    />
  );
}

function ScreenContent({ model, cubit, onboarding, playlistAnimation }: ScreenProps) {
  const state = useStateHolder(cubit, screenContentFilter);
  return (
    <AudioPlayerBody
      state={state}
      playlistAnimation={playlistAnimation}
      model={model}
      onboarding={onboarding}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
