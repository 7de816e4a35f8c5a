import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColumnFrame } from '../builder-base/helpers/appColumn';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { AlbumCoverImage } from './AlbumCoverImage';
import { coverFilter } from './rebuildFilters';

/** The column width the app is laid out in (a phone's width on large windows). */
export function useScreenWidth(): number {
  return useColumnFrame().width;
}

/**
 * The live track's cover, a loading box while it is extracted, or nothing. `side` is the
 * cover's edge, by default the column's width / 1.3.
 */
export function CoverImage({ side: given }: { side?: number } = {}) {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, coverFilter);
  const theme = useAppTheme();
  const fallback = useScreenWidth() / 1.3;
  const side = given ?? fallback;
  if (!state.isPlayerActive) return null;
  if (state.activePlayerStatus === 'imageLoading') {
    return (
      <View style={styles.center}>
        <View style={[styles.loading, { backgroundColor: cssColor(theme.colorScheme.background) }]}>
          <ActivityIndicator
            color={cssColor(theme.colorScheme.primary)}
            accessibilityLabel="Loading cover"
          />
        </View>
      </View>
    );
  }
  if (state.activePlayerStatus === 'imageChanged' && state.coverImage !== undefined) {
    return (
      <View style={styles.center}>
        <View style={{ width: side, height: side }}>
          <AlbumCoverImage key={state.currentMediaItem?.id} image={state.coverImage} />
        </View>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
