import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { audioGlyphs } from './icons';
import type { PlaylistAnimation } from './PlaylistAnimation';

/**
 * Opens the playlist panel, or closes it once it rests fully open. Highlighted
 * from the start of opening to the end of closing.
 */
export function ShowPlaylistButton({
  playlistAnimation,
  size,
}: {
  playlistAnimation: PlaylistAnimation;
  size: number;
}) {
  const theme = useAppTheme();
  const [highlighted, setHighlighted] = useState(playlistAnimation.status !== 'dismissed');
  useEffect(
    () =>
      playlistAnimation.addStatusListener((status) => {
        if (status === 'forward') setHighlighted(true);
        else if (status === 'dismissed') setHighlighted(false);
      }),
    [playlistAnimation],
  );
  const toggle = () =>
    playlistAnimation.status === 'completed'
      ? playlistAnimation.reverse()
      : playlistAnimation.forward();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show playlist"
      aria-expanded={highlighted}
      onPress={toggle}
      style={styles.button}
    >
      <View
        style={[
          styles.box,
          {
            backgroundColor: highlighted
              ? cssColor(withOpacity(theme.colorScheme.primary, 0.2))
              : 'transparent',
          },
        ]}
      >
        <Glyph
          glyph={audioGlyphs.playlist}
          size={size}
          color={cssColor(theme.colorScheme.onBackground)}
          square
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icon, its 3 of padding and 8 around: at least 44 x 44 to touch.
  button: {
    padding: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 3, padding: 3 },
});
