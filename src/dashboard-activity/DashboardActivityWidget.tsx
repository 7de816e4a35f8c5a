import { Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';
import { visuallyHidden } from '../platform/live-region';
import { ScrollArea } from '../platform/scroll-area';
import { useAppModel } from '../builder-base/RootScope';
import {
  ScreenScaffold,
  useRateAppCheckAfterBuild,
  useScreenTheme,
} from '../builder-base/activities/ScreenScaffold';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import { resolveCards } from '../builder-base/widgets/dashboard-elements/resolveCards';
import { StaggeredGrid } from '../builder-base/widgets/dashboard-elements/StaggeredGrid';
import { ReportingBoundary } from '../builder-base/widgets/ReportingBoundary';
import type { DashboardModel } from './DashboardModel';
// The dashboard with an app bar (header, search) is in the deferred parts.

const DashboardWithAppBar = lazyScreen('DashboardWithAppBar');

/** A dashboard: the grid of cards, under a header that scrolls with it when the model has an app bar. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const theme = useScreenTheme(model);
  useRateAppCheckAfterBuild(model.route);
  // No safe-area padding on dashboards: the header reaches under the status bar.
  return (
    <ScreenScaffold model={model} theme={theme}>
      {model.showAppBar ? (
        <Suspense fallback={null}>
          <DashboardWithAppBar model={model} theme={theme} />
        </Suspense>
      ) : (
        <DashboardScrollView model={model} />
      )}
    </ScreenScaffold>
  );
}

/** The cards; a card slot that cannot be resolved fails this part only, and is reported. */
export function DashboardGrid({ model }: { model: DashboardModel }) {
  const app = useAppModel();
  return <StaggeredGrid cards={resolveCards(model, app)} columns={model.columns} />;
}

/** A dashboard without an app bar: the grid alone, in a plain scroll view. */
function DashboardScrollView({ model }: { model: DashboardModel }) {
  const storage = usePageStorage('dashboard');
  return (
    <ScrollArea
      accessibilityLabel={`${model.title} cards`}
      style={styles.fill}
      // Always scrollable and bouncing, also when the cards are shorter than the screen.
      alwaysBounceVertical
      bounces
      contentContainerStyle={dashboardContentStyle(0)}
      initialOffset={storage.initial}
      onScrollOffset={storage.save}
    >
      {/* No app bar draws the title: the screen's heading is for screen readers only. */}
      <Text role="heading" aria-level={1} style={visuallyHidden}>
        {model.title}
      </Text>
      <ReportingBoundary>
        <DashboardGrid model={model} />
      </ReportingBoundary>
    </ScrollArea>
  );
}

/**
 * The card list's content: at least as high as the scroll view and 1 more, so that it
 * can always be scrolled, without measuring the scroll view first.
 */
export function dashboardContentStyle(headerHeight: number) {
  return { paddingTop: headerHeight, minHeight: '100%', marginBottom: 1 } as const;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
