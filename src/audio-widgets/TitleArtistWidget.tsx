/*
 * Shows the title of a track with a second line below it. A pure function picks both lines from
 * the player state, apart from the component, so it can be tested without rendering; the component
 * subscribes through a filter and styles the second line by whether it is an artist.
 */
import { StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { useStateHolder } from '../core/hooks';
import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { titleArtistFilter } from './rebuildFilters';

/** The caption lines: which track, and who recites it (or the track's subtitle). */
export function titleArtistLines(state: ActivePlayerState): {
  title: string;
  second: string;
  /**
   * Tells the view which text style the second line takes.
   */
  secondIsArtist: boolean;
} {
  // An active player shows the item it is on; an inactive one shows the item selected in this
  // activity. Either may be undefined, and the title then falls back to an empty string.
  const track = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const artist = track?.artist;
  // Only undefined counts as having no artist.
  if (artist === undefined)
    return {
      title: track?.title ?? '',
      second: state.currentMediaItem?.displaySubtitle ?? '',
      secondIsArtist: false,
    };
  return { title: track?.title ?? '', second: artist, secondIsArtist: true };
}

export function TitleArtistWidget() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, titleArtistFilter);
  const theme = useAppTheme();
  const lines = titleArtistLines(state);
  return (
    <View style={styles.column}>
      <Text
        role="heading"
        aria-level={2}
        numberOfLines={2}
        style={[styles.center, textStyle(theme.textTheme.headlineSmall)]}
      >
        {lines.title}
      </Text>
      <View style={styles.gap} />
      <Text
        numberOfLines={1}
        style={[
          styles.center,
          textStyle(lines.secondIsArtist ? theme.textTheme.titleMedium : theme.textTheme.bodyLarge),
        ]}
      >
        {lines.second}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  gap: { height: 5 },
});
