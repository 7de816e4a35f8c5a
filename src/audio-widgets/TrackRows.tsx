import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';

/** Where the playlist panel and the soundboard keep their scroll offset. */
export const playlistStorageKey = 'audioPlayerPlaylist';

/** Zero-height dividers indented 16 at both ends between rows; none around an empty list. */
export function DividedRows({ children }: { children: ReactNode[] }) {
  // The divider colour is applied inline because it comes from the theme, while the static style
  // holds only the geometry.
  const theme = useAppTheme();
  return (
    <>
      {children.map((row, i) => (
        <View key={i} role="listitem">
          {i > 0 ? (
            <View style={[styles.divider, { borderTopColor: cssColor(theme.dividerColor) }]} />
          ) : null}
          {row}
        </View>
      ))}
    </>
  );
}

/**
 * The visible line is the top border, as the view itself has no height.
 */
const styles = StyleSheet.create({
  divider: { height: 0, marginHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
