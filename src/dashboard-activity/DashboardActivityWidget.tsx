import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppModel } from '../builder-base/RootScope';
import {
  ScreenScaffold,
  useRateAppCheckAfterBuild,
  useScreenTheme,
} from '../builder-base/activities/BaseActivityWidget';
import { appBarElevation } from '../builder-base/helpers/AppBarHelpers';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import type { AppTheme } from '../builder-base/theme/AppTheme';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/SliverAppBarWithSearchBar';
import { useScreenSearch } from '../builder-base/widgets/app-bar/useScreenSearch';
import { resolveCards } from '../builder-base/widgets/dashboard-elements/resolveCards';
import { StaggeredGrid } from '../builder-base/widgets/dashboard-elements/StaggeredGrid';
import { ReportingBoundary } from '../builder-base/widgets/ReportingBoundary';
import type { DashboardModel } from './DashboardModel';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';

const expandedHeight = 56;

/** A dashboard: the grid of cards, under a header that scrolls with it when the model has an app bar. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const theme = useScreenTheme(model);
  useRateAppCheckAfterBuild(model.route);
  // No safe-area padding on dashboards: the header reaches under the status bar.
  return (
    <ScreenScaffold model={model} theme={theme}>
      <NestedScrollViewContainer model={model} theme={theme} />
    </ScreenScaffold>
  );
}

/** The cards; a card slot that cannot be resolved fails this part only, and is reported. */
function DashboardGrid({ model }: { model: DashboardModel }) {
  const app = useAppModel();
  return <StaggeredGrid cards={resolveCards(model, app)} columns={model.columns} />;
}

function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  const search = useScreenSearch(model, theme);
  const storage = usePageStorage('dashboard');
  const scrollY = useAnimatedValue(storage.initial);
  const [viewport, setViewport] = useState(0);
  const [scrolled, setScrolled] = useState(storage.initial > 0);

  const headerHeight = model.showAppBar ? Math.max(56, expandedHeight) + insets.top : 0;
  const grid = (
    <Animated.ScrollView
      accessibilityLabel={`${model.title} cards`}
      style={styles.fill}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      // Always scrollable and bouncing, also when the cards are shorter than the screen.
      alwaysBounceVertical
      bounces
      contentContainerStyle={{ paddingTop: headerHeight, minHeight: viewport + 1 }}
      contentOffset={{ x: 0, y: storage.initial }}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
          const y = e.nativeEvent.contentOffset.y;
          storage.save(y);
          setScrolled(y > 0);
        },
      })}
    >
      <ReportingBoundary>
        <DashboardGrid model={model} />
      </ReportingBoundary>
    </Animated.ScrollView>
  );

  if (!model.showAppBar) return grid;
  return (
    <View style={styles.fill}>
      {search.wrapContent(grid, 'dashboard', headerHeight)}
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
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
