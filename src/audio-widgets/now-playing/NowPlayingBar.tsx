import { useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import {
  type AudioHandlerSingleton,
  audioHandlersOf,
} from '../../audio-utilities/background-tasks/AudioHandlerSingleton';
import { useRootValues } from '../../builder-base/RootScope';
import { useNavigateTo } from '../../builder-base/services/navigation/navigateTo';
import { barColor, onBarColor } from '../../builder-base/theme/buildTheme';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../../builder-base/theme/colors';
import { Glyph } from '../../builder-base/widgets/icons/Glyph';
import { logger } from '../../core/logger';
import { Pressable } from '../../platform/pressable';
import { audioGlyphs } from '../icons';
import { type NowPlaying, NowPlayingWatch } from './NowPlayingWatch';

/** The bar's height without its progress line. */
export const nowPlayingBarHeight = 56;

type Props = {
  /** The route of the activity that owns the media session. */
  ownerRoute: string;
};

/**
 * What plays, on every screen but the playing activity's own: the cover, title and
 * artist (a press opens the activity), play or pause (busy while the track loads) and a
 * thin line of the progress. It shows while the session's handler has a track, playing
 * or paused where Play goes on, and leaves when playback is stopped. It is a labelled
 * region; both controls are reached by keyboard.
 */
export function NowPlayingBar({ ownerRoute }: Props) {
  const { appModel: app, services } = useRootValues();
  const { globalAudioPlayer } = services;
  const handlers = audioHandlersOf(services);
  const watch = useMemo(
    () => new NowPlayingWatch(globalAudioPlayer, handlers),
    [globalAudioPlayer, handlers],
  );
  const navigateTo = useNavigateTo();
  const activity = app.activityList.find((a) => a.model.route === ownerRoute);
  const open =
    activity === undefined
      ? undefined
      : () => {
          navigateTo(activity.model).catch((e: unknown) =>
            logger.warn('opening the playing activity failed', e),
          );
        };
  return <NowPlayingBarView watch={watch} holder={handlers} onOpen={open} />;
}

/** Play or pause the session's handler, as the system's media controls do. */
export function toggleNowPlaying(holder: AudioHandlerSingleton, playing: boolean): void {
  const handler = holder.handler;
  const command = playing ? handler?.pause() : handler?.play();
  command?.catch((e: unknown) => logger.warn('now playing: play or pause failed', e));
}

/** The bar drawn from a watch; `onOpen` absent: the title area does nothing. */
export function NowPlayingBarView({
  watch,
  holder,
  onOpen,
}: {
  watch: NowPlayingWatch;
  holder: AudioHandlerSingleton;
  onOpen: (() => void) | undefined;
}) {
  const now = useSyncExternalStore(watch.subscribe, watch.getSnapshot, watch.getSnapshot);
  const theme = useAppTheme();
  if (now === undefined) return null;
  const background = cssColor(barColor(theme.colorScheme));
  return (
    <View
      role="region"
      accessibilityLabel="Now playing"
      style={[styles.bar, { backgroundColor: background }]}
    >
      <ProgressLine progress={now.progress} />
      <View style={styles.row}>
        <OpenButton now={now} onOpen={onOpen} />
        <PlayPauseButton now={now} onPress={() => toggleNowPlaying(holder, now.playing)} />
      </View>
    </View>
  );
}

/** The bar's ink, and the same ink faded to `opacity` for what lies under it. */
function useBarInk() {
  const { colorScheme } = useAppTheme();
  const onBar = onBarColor(colorScheme);
  return {
    ink: cssColor(onBar),
    faded: (opacity: number) => cssColor(withOpacity(onBar, opacity)),
  };
}

/** The thin line of the track's progress along the bar's top. */
function ProgressLine({ progress }: { progress: number }) {
  const { ink, faded } = useBarInk();
  return (
    <View style={[styles.track, { backgroundColor: faded(0.3) }]}>
      <View
        testID="now-playing-progress"
        style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: ink }]}
      />
    </View>
  );
}

/** The cover, title and artist: one control that opens the playing activity. */
function OpenButton({ now, onOpen }: { now: NowPlaying; onOpen: (() => void) | undefined }) {
  const theme = useAppTheme();
  const { ink, faded } = useBarInk();
  const caption = now.artist === '' ? now.title : `${now.title}, ${now.artist}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${caption}`}
      aria-disabled={onOpen === undefined}
      disabled={onOpen === undefined}
      onPress={onOpen}
      style={styles.open}
    >
      <View style={[styles.cover, { backgroundColor: faded(0.12) }]}>
        {now.artUri !== undefined ? (
          <Image
            source={{ uri: now.artUri }}
            style={styles.coverImage}
            accessible={false}
            aria-hidden
            resizeMode="cover"
          />
        ) : (
          <Glyph glyph={audioGlyphs.music} size={18} color={ink} />
        )}
      </View>
      <View style={styles.texts}>
        {/* One text of two lines, so that what shows reads as the control's name. */}
        <Text numberOfLines={2} style={[textStyle(theme.textTheme.titleSmall), { color: ink }]}>
          {now.title}
          {now.artist === '' ? null : (
            <Text style={[textStyle(theme.textTheme.bodySmall), { color: ink }]}>
              {`\n${now.artist}`}
            </Text>
          )}
        </Text>
      </View>
    </Pressable>
  );
}

/** Play or pause, busy while the track loads. */
function PlayPauseButton({ now, onPress }: { now: NowPlaying; onPress: () => void }) {
  const { ink } = useBarInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${now.playing ? 'Pause' : 'Play'} ${now.title}`}
      aria-busy={now.loading}
      onPress={onPress}
      hitSlop={4}
      style={styles.toggle}
    >
      {now.loading ? (
        <ActivityIndicator testID="now-playing-loading" size="small" color={ink} />
      ) : (
        <Glyph glyph={now.playing ? audioGlyphs.pause : audioGlyphs.play} size={20} color={ink} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  track: { height: 2, width: '100%' },
  fill: { height: 2 },
  row: { height: nowPlayingBarHeight, flexDirection: 'row', alignItems: 'center' },
  open: {
    flex: 1,
    height: nowPlayingBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  cover: {
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { width: 40, height: 40 },
  texts: { flex: 1, marginStart: 12, justifyContent: 'center' },
  toggle: {
    width: 48,
    height: 48,
    marginEnd: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
