import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import type { PlaylistAnimation } from './PlaylistAnimation';
import { playlistFilter, shownTracks, trackCaption } from './rebuildFilters';
import { KeptMark, keptMarkText, useKeptIds } from './KeepOfflineScope';
import { DividedRows } from './TrackRows';
import { playlistTap, usePlaylistPanel } from './usePlaylistPanel';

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
  const { open, height, list, scroll, setAreaHeight } = usePlaylistPanel(playlistAnimation);
  const kept = useKeptIds();
  const tracks = shownTracks(state);
  const selected = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;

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
              {tracks.map((track, i) => (
                <PlaylistRow
                  key={track.id}
                  caption={trackCaption(track)}
                  selected={i === selected}
                  kept={kept.includes(track.id)}
                  onPress={() => playlistTap(cubit, i)}
                />
              ))}
            </DividedRows>
          </ScrollView>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** One track of the playlist: its caption, marked when selected and when kept offline. */
function PlaylistRow({
  caption,
  selected,
  kept,
  onPress,
}: {
  caption: string;
  selected: boolean;
  kept: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const textColor = selected ? theme.colorScheme.onPrimary : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kept ? `${caption}, ${keptMarkText}` : caption}
      aria-current={selected}
      onPress={onPress}
      style={[
        styles.row,
        selected ? { backgroundColor: cssColor(theme.colorScheme.primaryContainer) } : null,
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
      {kept ? <KeptMark color={cssColor(textColor ?? theme.colorScheme.onBackground)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  caption: { flex: 1 },
});
