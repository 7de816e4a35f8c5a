import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { StatusBar } from '../../platform/status-bar';
import { StyleSheet, View } from 'react-native';
import { CoverPicture } from '../../platform/cover-picture';
import { useSafeAreaInsets } from '../../platform/safe-area';
import { columnSizes } from '../helpers/appColumn';
import { useAppModel, useAppServices, useRootValues } from '../RootScope';
import { useStateHolder } from '../../core/hooks';
import type { BaseActivityModel } from '../models/BaseActivityModel';
import type { AppTheme } from '../theme/AppTheme';
import { ThemeProvider } from '../theme/ThemeContext';
import { useSystemTheme } from '../theme/systemTheme';
import { cssColor } from '../theme/colors';
import { BottomBanner } from '../widgets/banner/BottomBanner';
import { DrawerScaffold } from '../widgets/drawer/DrawerScaffold';
import { lazyScreen, useDeferredPartsStatus } from './lazyScreen';

// What plays elsewhere: its code comes with the deferred parts, as the audio screens'
// does, so nothing can be playing before they are there.
const NowPlayingSlot = lazyScreen('NowPlayingSlot');

/** The theme of a screen: its own, else the app's global theme. */
export function useScreenTheme(model: BaseActivityModel): AppTheme {
  const app = useAppModel();
  // Dark with the system's setting, where the build follows it.
  return useSystemTheme(model.theme ?? app.globalTheme);
}

/** After every build of a frame, the rate-app prompt may want to show. */
export function useRateAppCheckAfterBuild(route: string): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { rateAppCheck } = useAppServices();
  useEffect(() => rateAppCheck.run({ route, mounted: () => mounted.current }));
}

/** Screen background colour plus the model's background picture, covering the screen. */
function ScreenBackground({ theme, model }: { theme: AppTheme; model: BaseActivityModel }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: cssColor(theme.scaffoldBackgroundColor) },
      ]}
    >
      {model.backgroundImage ? (
        <CoverPicture source={model.backgroundImage.source} sizes={columnSizes()} />
      ) : null}
    </View>
  );
}

/** The gamification slot: empty while gamification is disabled, its only state here. */
function GamificationBuilder(_props: { route: string }) {
  // Its one state draws nothing; the slot still follows the holder like any other view.
  useStateHolder(useRootValues().gamification);
  return null;
}

/**
 * The bottom bar: the now-playing bar's slot (empty unless another activity plays; the
 * screen's content area gives it its height, so nothing is covered), then the banner
 * slot when the screen has banners (it clears the system's bars itself), else the
 * height of the bars at the bottom edge. The app is drawn edge
 * to edge (Android 15 and later enforce it), so the screen's last content ends above
 * the navigation bar either way, with the screen's background behind the bar.
 */
function BottomBar({ model }: { model: BaseActivityModel }) {
  const { bottom } = useSafeAreaInsets();
  const partsLoaded = useDeferredPartsStatus() === 'loaded';
  const barOn = useRootValues().nowPlayingBar === true;
  return (
    <View style={styles.bottomBar}>
      {partsLoaded && barOn ? (
        <Suspense fallback={null}>
          <NowPlayingSlot route={model.route} />
        </Suspense>
      ) : null}
      {model.bannerEnabled ? (
        <BottomBanner model={model} />
      ) : (
        <View testID="system-bars-clearance" style={{ height: bottom }} />
      )}
    </View>
  );
}

/**
 * What every screen has around its body: the theme, the drawer where the leading
 * control is "drawer", the background, the gamification slot, the bottom bar and
 * the page label.
 */
export function ScreenScaffold({
  model,
  theme,
  children,
  bottomBar = true,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  children: ReactNode;
  bottomBar?: boolean;
}) {
  const app = useAppModel();
  return (
    <ThemeProvider value={theme}>
      {/* The status bar's icons suit the app bar style (light icons on the dark bars). */}
      <StatusBar style={theme.appBarTheme?.statusBarContent ?? 'auto'} />
      <DrawerScaffold
        drawer={model.appBarLeading === 'drawer' ? app.appDrawer : undefined}
        menuButton={!model.showAppBar}
      >
        <View style={styles.fill} accessibilityLabel={model.pageLabel} role="main">
          <ScreenBackground theme={theme} model={model} />
          <View style={styles.fill}>
            {children}
            <GamificationBuilder route={model.route} />
          </View>
          {bottomBar ? <BottomBar model={model} /> : null}
        </View>
      </DrawerScaffold>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomBar: { flexShrink: 0 },
});
