import { Fragment, StrictMode, useMemo, useState, Suspense } from 'react';
import { SafeAreaProvider } from '../../platform/safe-area';
import type { AppModel } from '../../builder-base/models/AppModel';
import { AppColumnHost } from '../../builder-base/helpers/appColumn';
import { LayoutDirectionProvider } from '../../builder-base/helpers/layoutDirection';
import { appSnackBar } from '../../builder-base/widgets/app-snack-bar/appSnackBar';
import { SnackBarOutlet } from '../../builder-base/widgets/app-snack-bar/SnackBarOutlet';
import { AgreementScope } from '../../builder-base/services/agreement/AgreementScope';
import { initRateAppOnce } from '../../builder-base/services/rate-app/RateApp';
import { rateApp } from '../../builder-base/services/rate-app/RateApp';
import { lazyScreen } from '../../builder-base/activities/lazyScreen';
import { ReportingBoundary } from '../../builder-base/widgets/ReportingBoundary';
import { useStateHolder } from '../../core/hooks';
import { Html5GameNavigationObserver } from '../../builder-base/services/navigation/Html5GameNavigationObserver';
import { ThemeProvider } from '../../builder-base/theme/ThemeContext';
import { cssColor } from '../../builder-base/theme/colors';
import { LayoutDirectionRoot } from '../../platform/layout-direction';
import { preferredLocales } from '../../platform/device-locales';
import { isRightToLeft, supportedLocales } from '../helpers/SupportedLocalesHelper';
import { ActivityNavigator } from '../../builder-base/services/navigation/ActivityNavigator';
import type { RouteStack } from '../../builder-base/services/navigation/RouteStack';
import { makeRootValues, RootScope } from '../../builder-base/RootScope';
import { rootExtras, routeObservers } from './rootServices';
import { appLinks, buildRouteTable } from './routeTable';
import type { AppointmentRepository } from '../../builder-base/RootScope';

// The rating dialog is drawn from the deferred parts, when it is shown.
const RateAppDialog = lazyScreen('RateAppDialog');

function RateAppDialogSlot() {
  const state = useStateHolder(rateApp().dialog);
  if (state.kind !== 'RateDialogShown') return null;
  // Without the deferred parts (a failed load) the prompt is left out, not the app.
  return (
    <ReportingBoundary hint={{ source: 'rate-app dialog' }}>
      <Suspense fallback={null}>
        <RateAppDialog />
      </Suspense>
    </ReportingBoundary>
  );
}

type Props = {
  appModel: AppModel;
  appointments: AppointmentRepository;
  /** Tests only: holds the route stack while it is shown. */
  stackRef?: { current: RouteStack | null };
};

/** The root view: the root scope, the route table and the route stack. */
export function MyApp({ appModel, stackRef }: Props) {
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // The rate-app service starts with the root view (loading its stored state).
  useState(() => initRateAppOnce(appModel));
  const values = useMemo(
    () => makeRootValues(appModel, html5Observer, rootExtras()),
    [appModel, html5Observer],
  );
  const routeTable = useMemo(() => buildRouteTable(appModel.activityList), [appModel]);
  const observers = useMemo(() => routeObservers(values), [values]);
  const [links] = useState(appLinks);
  const locales = supportedLocales(preferredLocales());
  const rtl = isRightToLeft(locales);
  // Development builds and tests run every screen's effects twice on mount, so a
  // screen that does not survive React remounting it fails there first.
  const Strict = __DEV__ ? StrictMode : Fragment;
  return (
    <Strict>
      <RootScope values={values}>
        <ThemeProvider value={appModel.globalTheme}>
          <SafeAreaProvider>
            {/* On wide windows the app keeps phone proportions in a centred column. */}
            <AppColumnHost
              backgroundColor={cssColor(appModel.globalTheme.colorScheme.primaryContainer)}
            >
              <LayoutDirectionRoot rtl={rtl} locale={locales[0].tag}>
                <LayoutDirectionProvider value={rtl ? 'rtl' : 'ltr'}>
                  <AgreementScope>
                    <ActivityNavigator
                      routeTable={routeTable}
                      initialRoute={appModel.initialRoute}
                      title={appModel.appName}
                      observers={observers}
                      links={links}
                      stackRef={stackRef}
                    />
                  </AgreementScope>
                  <SnackBarOutlet from={appSnackBar} />
                  <RateAppDialogSlot />
                </LayoutDirectionProvider>
              </LayoutDirectionRoot>
            </AppColumnHost>
          </SafeAreaProvider>
        </ThemeProvider>
      </RootScope>
    </Strict>
  );
}
