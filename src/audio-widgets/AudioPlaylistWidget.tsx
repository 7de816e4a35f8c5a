import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import { Pressable } from '../platform/pressable';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { logger } from '../core/logger';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { type PlaylistAnimation, playlistCurve } from './PlaylistAnimation';
import { playlistFilter, shownTracks, trackCaption } from './rebuildFilters';
import { KeptMark, keptMarkText, useKeptIds } from './KeepOfflineScope';
import { DividedRows, playlistStorageKey } from './TrackRows';

/**
 * The sliding playlist over the cover area. A tap on a row skips there and plays
 * while this player is active, and only moves the selection otherwise.
 */
export function AudioPlaylistWidget({
  playlistAnimation,
}: {
  playlistAnimation: PlaylistAnimation;
}) {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, playlistFilter);
  const theme = useAppTheme();
  const [areaHeight, setAreaHeight] = useState(0);
  const [open, setOpen] = useState(playlistAnimation.status !== 'dismissed');
  const scroll = usePageStorage(playlistStorageKey, 56);
  const list = useRef<ScrollView>(null);

  useEffect(
    () => playlistAnimation.addStatusListener((s) => setOpen(s !== 'dismissed')),
    [playlistAnimation],
  );
  useEffect(() => {
    if (open) list.current?.scrollTo({ y: scroll.initial, animated: false });
    // Only when the panel appears: later offsets are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const kept = useKeptIds();
  const tracks = shownTracks(state);
  const selected = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const height = playlistAnimation.value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, areaHeight],
    easing: playlistCurve,
  });

  const tap = (index: number) => {
    if (cubit.state.isPlayerActive) {
      void cubit
        .skipToIndex(index)
        .then(() => cubit.play())
        .catch((e: unknown) => logger.error('playlist skip failed', e, { index }));
    } else {
      cubit.selectInactiveTrack(index);
    }
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
    >
      <Animated.View
        style={[styles.panel, { height, backgroundColor: cssColor(theme.colorScheme.background) }]}
        aria-hidden={!open}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {open ? (
          <ScrollView
            ref={list}
            role="list"
            aria-label="Playlist"
            scrollEventThrottle={100}
            onScroll={(e) => scroll.save(e.nativeEvent.contentOffset.y)}
          >
            <DividedRows>
              {tracks.map((track, i) => {
                const isSelected = i === selected;
                const caption = trackCaption(track);
                const isKept = kept.includes(track.id);
                const textColor = isSelected ? theme.colorScheme.onPrimary : undefined;
                return (
                  <Pressable
                    key={track.id}
                    accessibilityRole="button"
                    accessibilityLabel={isKept ? `${caption}, ${keptMarkText}` : caption}
                    aria-current={isSelected}
                    onPress={() => tap(i)}
                    style={[
                      styles.row,
                      isSelected
                        ? { backgroundColor: cssColor(theme.colorScheme.primaryContainer) }
                        : null,
                    ]}
                  >
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.caption,
                        textStyle(
                          theme.textTheme.bodyLarge,
                          textColor === undefined ? undefined : { color: textColor },
                        ),
                      ]}
                    >
                      {caption}
                    </Text>
                    {isKept ? (
                      <KeptMark color={cssColor(textColor ?? theme.colorScheme.onBackground)} />
                    ) : null}
                  </Pressable>
                );
              })}
            </DividedRows>
          </ScrollView>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  caption: { flex: 1 },
});
