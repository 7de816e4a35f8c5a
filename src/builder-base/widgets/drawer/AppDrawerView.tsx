/*
 * Draws the navigation panel's content from an `AppDrawer`: a header that stays put and, below it,
 * a scrolling list of dividers and tiles. The scroll offset is read from and saved to the drawer
 * object. A tile reaches the drawer control and the navigation through hooks, so the list hands it
 * no callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { useSafeAreaInsets } from '../../../platform/safe-area';
import { ScrollArea } from '../../../platform/scroll-area';
import { useScrollPosition } from '../../helpers/PageStorage';
import { useNavigateTo } from '../../services/navigation/navigateTo';
import { useAppTheme, textStyle } from '../../theme/ThemeContext';
import { cssColor, withOpacity } from '../../theme/colors';
import { Glyph } from '../icons/Glyph';
import type { AppDrawer, DrawerTile } from './AppDrawer';
import { useDrawer } from './DrawerControl';

/** The drawer's content: the header in the primary colour, then the entries. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const scheme = theme.colorScheme;
  // A dark scheme fills the header with its surface colour; the titles take `primaryTextTheme`
  // either way.
  const primary = scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
  // The slot belongs to the `AppDrawer`, not to this view, so the offset outlives the panel, which
  // is unmounted once closed.
  const scroll = useScrollPosition(drawer.scrollPosition);
  // The header's height of 176 includes its padding: with a top inset of 24, 40 above and 8 below
  // leave 128 for the two titles, which sit at the bottom.
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(scheme.background) }]}
      accessibilityLabel="Navigation menu"
      role="navigation"
    >
      <View
        style={[styles.header, { backgroundColor: cssColor(primary), paddingTop: insets.top + 16 }]}
      >
        <Text style={textStyle(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Text>
        <Text style={textStyle(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Text>
      </View>
      <ScrollArea
        style={styles.fill}
        persistentScrollbar
        showsVerticalScrollIndicator
        initialOffset={scroll.initial}
        onScrollOffset={scroll.save}
      >
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <View key={`d${i}`} style={{ height: item.height, justifyContent: 'center' }}>
              <View
                style={{
                  height: item.thickness,
                  marginStart: item.indent,
                  backgroundColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
                }}
              />
            </View>
          ) : (
            <DrawerTileView key={`t${i}`} tile={item} />
          ),
        )}
      </ScrollArea>
    </View>
  );
}

function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const theme = useAppTheme();
  const drawer = useDrawer();
  const navigateTo = useNavigateTo();
  // The icon's column is at least 5 wider than the icon: at size 24 a title starts 16 + 29 + 32 =
  // 77 from the tile's start edge.
  const size = theme.iconTheme.size;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.model.title}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: 'rgba(0,0,0,0.08)' }]}
      onPress={() => {
        // Closing is asked for before navigation starts, and the press does not wait for the
        // navigation to finish.
        drawer.close();
        void navigateTo(tile.model);
      }}
    >
      <View style={{ minWidth: size + 5, marginEnd: 32, alignItems: 'center' }}>
        <Glyph glyph={tile.model.icon} size={size} color={cssColor(theme.iconTheme.color)} />
      </View>
      <Text style={textStyle(theme.textTheme.titleMedium)} numberOfLines={1}>
        {tile.model.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 176,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  tile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
