import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CoverPicture } from '../../../platform/cover-picture';
import { columnSizes } from '../../helpers/appColumn';
import { appBarColor, defaultAppBarElevation, elevationShadow } from '../../helpers/AppBarHelpers';
import type { AppTheme } from '../../theme/AppTheme';
import type { ImageAsset } from '../../models/types';
import { cssColor } from '../../theme/colors';
import type { AppBarAction } from './AppBarAction';
import { Toolbar } from './Toolbar';

type Props = {
  theme: AppTheme;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** The elevation from the elevation rule (none given: 4). */
  elevation?: number;
  background?: ImageAsset;
  title: string;
  expandedHeight: number;
  topInset: number;
  /** The scroll offset of the content below; the header scrolls away with it. */
  scrollY: Animated.Value;
  forceElevated: boolean;
  searchOverlay?: ReactNode;
  /** The search bar lies open over the toolbar. */
  searchOpen?: boolean;
  /** A control in the header took focus. */
  onFocusWithin?: () => void;
  /** A finger or the mouse went down on the header. */
  onPressWithin?: () => void;
};

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with the
 * cards, its toolbar fading out over the first 56 of scrolling, and its background
 * picture zooming when the content is pulled down.
 */
export function SliverAppBarWithSearchBar(p: Props) {
  const minHeight = 56 + p.topInset;
  const fullHeight = Math.max(minHeight, p.expandedHeight + p.topInset);
  const translateY = p.scrollY.interpolate({
    inputRange: [0, fullHeight],
    outputRange: [0, -fullHeight],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'clamp',
  });
  const opacity = p.scrollY.interpolate({
    inputRange: [fullHeight - p.topInset - 56, fullHeight - p.topInset],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const zoom = p.scrollY.interpolate({
    inputRange: [-fullHeight, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const elevation = p.forceElevated ? (p.elevation ?? defaultAppBarElevation) : 0;
  return (
    <Animated.View
      onFocus={p.onFocusWithin}
      onStartShouldSetResponderCapture={() => {
        p.onPressWithin?.();
        return false;
      }}
      style={[
        styles.header,
        {
          height: fullHeight,
          paddingTop: p.topInset,
          backgroundColor: cssColor(appBarColor(p.theme)),
          transform: [{ translateY }],
        },
        elevationShadow(elevation),
      ]}
    >
      {p.background ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}>
          <CoverPicture source={p.background.source} sizes={columnSizes()} />
        </Animated.View>
      ) : null}
      <View style={{ height: fullHeight - p.topInset, justifyContent: 'flex-start' }}>
        <Toolbar
          appBarTheme={p.theme.appBarTheme!}
          showLeading={p.showLeading}
          title={p.title}
          actions={p.actions}
          opacity={opacity}
          overlay={p.searchOverlay}
          overlayOpen={p.searchOpen}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    overflow: 'hidden',
  },
});
