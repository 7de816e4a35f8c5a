import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CoverPicture } from '../../platform/cover-picture';
import { columnSizes } from '../helpers/appColumn';
import { SafeAreaView, useSafeAreaInsets } from '../../platform/safe-area';
import { appBarElevation } from '../helpers/AppBarHelpers';
import type { BaseActivityModel } from '../models/BaseActivityModel';
import { AppBarWithSearchBar } from '../widgets/app-bar/AppBarWithSearchBar';
import { ReportingBoundary } from '../widgets/ReportingBoundary';
import { ScreenFailure } from '../widgets/ScreenFailure';
import { useScreenSearch } from '../widgets/app-bar/useScreenSearch';
import { ScreenScaffold, useRateAppCheckAfterBuild, useScreenTheme } from './ScreenScaffold';

// The frame's parts that the first screen (a dashboard) uses too live in ScreenScaffold.
export { ScreenScaffold, useRateAppCheckAfterBuild, useScreenTheme };

type Props = {
  model: BaseActivityModel;
  content: ReactNode;
  /**
   * The content alone, without app bar and bottom bar (a video in full screen). The
   * content keeps its place in the tree, so switching does not rebuild it.
   */
  fullScreen?: boolean;
};

/**
 * The common frame of every screen but the dashboards: theme, background, app bar
 * with search, drawer, bottom banner slot and gamification slot around the
 * activity's content.
 */
export function BaseActivityWidget({ model, content, fullScreen = false }: Props) {
  const theme = useScreenTheme(model);
  useRateAppCheckAfterBuild(model.route);
  const search = useScreenSearch(model, theme);
  // The side bars (a landscape phone's navigation bar, a camera cutout): the app bar
  // spans them, the content clears them (a full-screen video places itself).
  const { left, right } = useSafeAreaInsets();

  const body = model.showAppBar ? (
    <View style={styles.fill}>
      {fullScreen ? null : (
        <AppBarWithSearchBar
          theme={theme}
          actions={[...search.actions, ...model.appBarActions]}
          showLeading={model.appBarLeading !== 'none'}
          elevation={appBarElevation(theme)}
          background={
            model.appBarBackground ? (
              <CoverPicture source={model.appBarBackground.source} sizes={columnSizes()} />
            ) : undefined
          }
          title={model.title}
          searchOverlay={search.overlay}
          searchOpen={search.overlayOpen}
        />
      )}
      <View style={[styles.fill, fullScreen ? null : { paddingLeft: left, paddingRight: right }]}>
        {search.wrapContent(
          <ReportingBoundary
            hint={{ source: 'screen body', route: model.route }}
            fallback={<ScreenFailure />}
          >
            {content}
          </ReportingBoundary>,
          'screen',
        )}
      </View>
    </View>
  ) : (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <ReportingBoundary
        hint={{ source: 'screen body', route: model.route }}
        fallback={<ScreenFailure />}
      >
        {content}
      </ReportingBoundary>
    </SafeAreaView>
  );

  return (
    <ScreenScaffold model={model} theme={theme} bottomBar={!fullScreen}>
      {body}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
