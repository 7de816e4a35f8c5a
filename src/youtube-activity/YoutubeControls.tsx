import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { CircleMark } from '../builder-base/widgets/icons/playbackMarks';
import { type MenuPosition, PopupMenu } from '../builder-base/widgets/popup-menu/PopupMenu';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { AnimatedPlayPauseBufferingButton } from './AnimatedPlayPauseBufferingButton';
import { BufferedProgressBar } from './BufferedProgressBar';
import { useVideoScreenScope } from './VideoScreenScope';
import { SkipTenIcon } from './videoIcons';
import { bufferedSeconds } from './YoutubeProgressCubit';
import type { YoutubeVideoActivityState } from './YoutubeVideoActivityCubit';

/** The two flags of the play/pause button for each screen state. */
export function playPauseFlags(state: YoutubeVideoActivityState): {
  paused: boolean;
  buffering: boolean;
} {
  switch (state.kind) {
    case 'YoutubeVideoPlaying':
      return { paused: false, buffering: false };
    case 'YoutubeVideoBuffering':
      return { paused: false, buffering: true };
    case 'YoutubeVideoInitial':
      return { paused: true, buffering: true };
    case 'YoutubeVideoPaused':
    case 'YoutubeVideoEnded':
    case 'YoutubeVideoUnavailable':
      return { paused: true, buffering: false };
  }
}

const durationOf = (s: YoutubeVideoActivityState) => ('duration' in s ? s.duration : 0);

const unavailable = (s: YoutubeVideoActivityState) => s.kind === 'YoutubeVideoUnavailable';

const availabilityChanged = (a: YoutubeVideoActivityState, b: YoutubeVideoActivityState) =>
  unavailable(a) !== unavailable(b);

/** Whether the controls have a player to command (not while it could not be loaded). */
function usePlayerAvailable(): boolean {
  const { videoCubit } = useVideoScreenScope();
  return !unavailable(useStateHolder(videoCubit, availabilityChanged));
}

const durationChanged = (a: YoutubeVideoActivityState, b: YoutubeVideoActivityState) =>
  durationOf(a) !== durationOf(b);

/** The progress bar: position, buffered range and time labels over the video's length. */
export function YoutubeProgressBar() {
  const { videoCubit, progressCubit } = useVideoScreenScope();
  const progress = useStateHolder(progressCubit);
  // Redrawn when the length changes, not on play and pause.
  const duration = durationOf(useStateHolder(videoCubit, durationChanged));
  const seek = useCallback((ms: number) => videoCubit.seekTo(ms), [videoCubit]);
  const available = usePlayerAvailable();
  return (
    <View style={styles.progress}>
      <BufferedProgressBar
        disabled={!available}
        progress={progress.position}
        buffered={bufferedSeconds(duration, progress.loadedFraction) * 1000}
        total={duration}
        onSeek={seek}
      />
    </View>
  );
}

function usePrimaryContainer(): string {
  return cssColor(useAppTheme().colorScheme.primaryContainer);
}

function SkipButton({ direction }: { direction: 'back' | 'on' }) {
  const { videoCubit } = useVideoScreenScope();
  const color = usePrimaryContainer();
  const available = usePlayerAvailable();
  const back = direction === 'back';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? 'Replay 10 seconds' : 'Forward 10 seconds'}
      onPress={() => void (back ? videoCubit.replay() : videoCubit.forward())}
      disabled={!available}
      style={[styles.skip, available ? null : styles.disabled]}
    >
      <SkipTenIcon size={40} color={color} direction={direction} />
    </Pressable>
  );
}

export const YoutubeReplayButton = () => <SkipButton direction="back" />;
export const YoutubeForwardButton = () => <SkipButton direction="on" />;

export function YoutubePlayPauseButton() {
  const { videoCubit } = useVideoScreenScope();
  const state = useStateHolder(videoCubit);
  const { paused, buffering } = playPauseFlags(state);
  return (
    <AnimatedPlayPauseBufferingButton
      paused={paused}
      buffering={buffering}
      onPressed={() => videoCubit.togglePlayback()}
      color={usePrimaryContainer()}
      disabled={state.kind === 'YoutubeVideoUnavailable'}
    />
  );
}

/** The speed menu's entries, in order. */
export const videoSpeedEntries: ReadonlyArray<{ readonly value: number; readonly label: string }> =
  [
    { value: 0.25, label: '0.25x' },
    { value: 0.5, label: '0.5x' },
    { value: 0.75, label: '0.75x' },
    { value: 1.0, label: 'Normal' },
    { value: 1.25, label: '1.25x' },
    { value: 1.5, label: '1.5x' },
    { value: 1.75, label: '1.75x' },
    { value: 2.0, label: '2x' },
  ];

const entryHeight = 48;

/** "Playback speed" with its menu; the face never shows the current rate. */
/** The label of a speed as the menu names it ("Normal", "1.25x"). */
export function videoSpeedLabel(rate: number): string {
  return videoSpeedEntries.find((e) => e.value === rate)?.label ?? `${rate}x`;
}

/** The player's playback rate, as it reports it. */
function usePlaybackRate(): number {
  const { player } = useVideoScreenScope();
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = player.valueStream.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [player],
  );
  const read = () => player.value.playbackRate;
  return useSyncExternalStore(subscribe, read, read);
}

export function YoutubePlaybackSpeedButton() {
  const { videoCubit } = useVideoScreenScope();
  const rate = usePlaybackRate();
  const theme = useAppTheme();
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const color = cssColor(theme.colorScheme.onBackground);
  const open = () =>
    anchor.current?.measureInWindow((x, y) =>
      setPosition({ top: y - (videoSpeedEntries.length * entryHeight + 16), left: x }),
    );
  return (
    <View ref={anchor} collapsable={false} style={styles.speedSlot}>
      <Pressable
        accessibilityRole="button"
        // The name carries the speed the player goes at.
        accessibilityLabel={`Change playback speed, now ${videoSpeedLabel(rate)}`}
        onPress={open}
        style={styles.speed}
        {...({ title: 'Change playback speed' } as object)}
      >
        <CircleMark kind="play" size={24} color={color} />
        <Text style={[textStyle(theme.textTheme.bodyMedium), styles.speedText]}>
          Playback speed
        </Text>
      </Pressable>
      <PopupMenu
        label="Playback speed"
        position={position}
        onDismiss={() => setPosition(null)}
        entries={videoSpeedEntries.map((e) => ({
          key: e.label,
          label: e.label,
          height: entryHeight,
          checked: e.value === rate,
          onSelect: () => {
            videoCubit.setPlaybackRate(e.value);
            setPosition(null);
          },
        }))}
      />
    </View>
  );
}

/** Replay, play/pause and forward with equal gaps around and between them. */
export function YoutubeControlRow() {
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      <YoutubeReplayButton />
      <View style={styles.gap} />
      <YoutubePlayPauseButton />
      <View style={styles.gap} />
      <YoutubeForwardButton />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { flex: 1 },
  skip: { padding: 4, borderRadius: 999 },
  disabled: { opacity: 0.38 },
  speedSlot: { alignSelf: 'flex-start', paddingLeft: 9, paddingRight: 8, paddingBottom: 8 },
  speed: { flexDirection: 'row', alignItems: 'center', padding: 8, minHeight: 48 },
  speedText: { marginLeft: 5 },
});
