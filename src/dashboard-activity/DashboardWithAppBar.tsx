import { useRef, useState } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../platform/safe-area';
import { appBarElevation } from '../builder-base/helpers/AppBarHelpers';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import { useOnTopRef } from '../builder-base/helpers/useOnTopRef';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';
import type { AppTheme } from '../builder-base/theme/AppTheme';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/SliverAppBarWithSearchBar';
import { useScreenSearch } from '../builder-base/widgets/app-bar/useScreenSearch';
import { ReportingBoundary } from '../builder-base/widgets/ReportingBoundary';
import { DashboardGrid, dashboardContentStyle } from './DashboardActivityWidget';
import type { DashboardModel } from './DashboardModel';

const expandedHeight = 56;

/**
 * The scroll container of a dashboard with an app bar: the header (which scrolls away
 * with the cards) over the cards, which cross-fade with the search results.
 */
export default function DashboardWithAppBar({
  model,
  theme,
}: {
  model: DashboardModel;
  theme: AppTheme;
}) {
  const insets = useSafeAreaInsets();
  const search = useScreenSearch(model, theme);
  const storage = usePageStorage('dashboard');
  const scrollY = useAnimatedValue(storage.initial);
  const [scrolled, setScrolled] = useState(storage.initial > 0);
  const onTop = useOnTopRef();
  const list = useRef<ScrollView>(null);
  const pressedAt = useRef(-Infinity);

  const headerHeight = Math.max(56, expandedHeight) + insets.top;
  const grid = (
    <Animated.ScrollView
      ref={list}
      accessibilityLabel={`${model.title} cards`}
      style={styles.fill}
      // Always scrollable and bouncing, also when the cards are shorter than the screen.
      alwaysBounceVertical
      bounces
      contentContainerStyle={dashboardContentStyle(headerHeight)}
      contentOffset={{ x: 0, y: storage.initial }}
      scrollEventThrottle={16}
      onScroll={(e) => {
        // The header follows the offset the list had while it was on top; a late
        // report from the covered (undisplayed) list would read 0 and bring the
        // header back over cards that are still scrolled.
        if (!onTop.current) return;
        const y = e.nativeEvent.contentOffset.y;
        scrollY.setValue(y);
        storage.save(y);
        setScrolled(y > 0);
      }}
    >
      <ReportingBoundary>
        <DashboardGrid model={model} />
      </ReportingBoundary>
    </Animated.ScrollView>
  );

  // The header comes first in the tree, so that Tab reaches its controls before the cards
  // (it is drawn over them). A control of a header scrolled (partly) out of sight brings
  // the header back when it takes keyboard focus.
  return (
    <View style={styles.fill}>
      <SliverAppBarWithSearchBar
        theme={theme}
        actions={[...search.actions, ...model.appBarActions]}
        showLeading={model.appBarLeading !== 'none'}
        elevation={appBarElevation(theme)}
        background={model.appBarBackground}
        title={model.title}
        expandedHeight={expandedHeight}
        topInset={insets.top}
        scrollY={scrollY}
        forceElevated={scrolled}
        searchOverlay={search.overlay}
        searchOpen={search.overlayOpen}
        onPressWithin={() => (pressedAt.current = Date.now())}
        onFocusWithin={() => {
          // A press focuses what it lands on, which the user sees already.
          const pressed = Date.now() - pressedAt.current < 1000;
          if (!pressed && scrolled) list.current?.scrollTo({ y: 0, animated: false });
        }}
      />
      {search.wrapContent(grid, 'dashboard', headerHeight)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
