import { type RefObject, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import { longPressWays, Pressable } from '../platform/pressable';
import type { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/ActivePlayerCubit';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { logger } from '../core/logger';
import { timeLabel } from '../builder-base/helpers/timeLabels';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { CircleMark, LoadingMark } from './icons';
import { shownTracks, soundboardFilter, soundRowStatus, trackCaption } from './rebuildFilters';
import { KeptMark, keptMarkText, useKeptIds } from './KeepOfflineScope';
import { DividedRows, playlistStorageKey } from './TrackRows';

/** A row's place in the window. */
export type RowAnchor = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

type Props = {
  /** The owning activity's route: its player's identity. */
  activityId: string;
  /** A long press (or a context-menu request) on the row at `index`, which lies at `anchor`. */
  onLongPress?: (index: number, anchor: RowAnchor) => void;
  /** Attached to the first row, for the onboarding's highlight. */
  firstRowKey: RefObject<View | null>;
};

/**
 * A tap on row i: take the session over at i while inactive; pause the sounding
 * row; otherwise skip to i and, if nothing was sounding, play.
 */
export function soundboardTap(cubit: ActivePlayerCubit, activityId: string, index: number): void {
  const s = cubit.state;
  if (!s.isPlayerActive) {
    void cubit
      .activatePlayer(index, s.inactiveQueue)
      .catch((e: unknown) =>
        logger.error('soundboard activation failed', e, { activityId, index }),
      );
    return;
  }
  if (s.playing && index === s.currentIndex) {
    cubit.pausePlayer();
    return;
  }
  const wasPlaying = s.playing;
  void cubit
    .skipToIndex(index)
    .catch((e: unknown) => logger.error('soundboard skip failed', e, { activityId, index }));
  if (!wasPlaying) cubit.play();
}

/** What a row's label says of its sound. */
const rowStateText = { playing: 'playing', loading: 'loading', idle: 'not playing' } as const;

/** The soundboard: every track a row with a play or stop mark (spinning while its sound loads). */
export function AudioPlayerSoundBoardWidget({ activityId, onLongPress, firstRowKey }: Props) {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, soundboardFilter);
  const theme = useAppTheme();
  const scroll = usePageStorage(playlistStorageKey);
  const list = useRef<ScrollView>(null);
  const rows = useRef(new Map<number, View>());
  const longPress = (i: number) =>
    rows.current
      .get(i)
      ?.measureInWindow((x, y, width, height) => onLongPress?.(i, { x, y, width, height }));
  useEffect(() => {
    if (scroll.initial > 0) list.current?.scrollTo({ y: scroll.initial, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const kept = useKeptIds();
  const tracks = shownTracks(state);
  const color = cssColor(theme.colorScheme.onBackground);
  return (
    <ScrollView
      ref={list}
      role="list"
      aria-label="Sounds"
      scrollEventThrottle={100}
      onScroll={(e) => scroll.save(e.nativeEvent.contentOffset.y)}
    >
      <DividedRows>
        {tracks.map((track, i) => {
          const status = soundRowStatus(state, i);
          const caption = trackCaption(track);
          // Where this row's playback last stopped; a tap continues there.
          const stoppedAt =
            !state.isPlayerActive && state.resumeAt?.index === i && state.resumeAt.positionMs > 0
              ? timeLabel(state.resumeAt.positionMs)
              : undefined;
          const statusText =
            stoppedAt !== undefined ? `stopped at ${stoppedAt}` : rowStateText[status];
          return (
            <Pressable
              key={track.id}
              ref={(row) => {
                if (i === 0) firstRowKey.current = row;
                if (row === null) rows.current.delete(i);
                else rows.current.set(i, row);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${caption}, ${statusText}${kept.includes(track.id) ? `, ${keptMarkText}` : ''}`}
              aria-busy={status === 'loading'}
              accessibilityHint={`${longPressWays} for Set as`}
              onPress={() => soundboardTap(cubit, activityId, i)}
              onLongPress={onLongPress === undefined ? undefined : () => longPress(i)}
              delayLongPress={500}
              style={styles.row}
            >
              <Text
                numberOfLines={1}
                style={[styles.caption, textStyle(theme.textTheme.bodyLarge)]}
              >
                {caption}
              </Text>
              {stoppedAt === undefined ? null : (
                <Text style={[styles.stoppedAt, textStyle(theme.textTheme.bodySmall), { color }]}>
                  {stoppedAt}
                </Text>
              )}
              {kept.includes(track.id) ? <KeptMark color={color} /> : null}
              {status === 'loading' ? (
                <LoadingMark size={30} color={color} />
              ) : (
                <CircleMark kind={status === 'playing' ? 'stop' : 'play'} size={30} color={color} />
              )}
            </Pressable>
          );
        })}
      </DividedRows>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  caption: { flex: 1, marginEnd: 16 },
  stoppedAt: { marginEnd: 8 },
});
