import { buildSettings, featureOn } from '../../../settings/buildSettings';
import type { AppTheme } from '../../builder-base/theme/AppTheme';
import { useSystemTheme } from '../../builder-base/theme/systemTheme';
import {
  Fragment,
  type ReactNode,
  StrictMode,
  useEffect,
  useMemo,
  useState,
  Suspense,
} from 'react';
import { SafeAreaProvider } from '../../platform/safe-area';
import type { AppModel } from '../../builder-base/models/AppModel';
import { AppColumnHost } from '../../builder-base/helpers/appColumn';
import { LayoutDirectionProvider } from '../../builder-base/helpers/layoutDirection';
import { AgreementScope } from '../../builder-base/services/agreement/AgreementScope';
import type { RateApp } from '../../builder-base/services/rate-app/RateApp';
import { lazyScreen, useDeferredPartsStatus } from '../../builder-base/activities/lazyScreen';
import { ReportingBoundary } from '../../builder-base/widgets/ReportingBoundary';
import { useStateHolder } from '../../core/hooks';
import { logger } from '../../core/logger';
import { Html5GameNavigationObserver } from '../../builder-base/services/navigation/Html5GameNavigationObserver';
import { ThemeProvider } from '../../builder-base/theme/ThemeContext';
import { cssColor } from '../../builder-base/theme/colors';
import { LayoutDirectionRoot } from '../../platform/layout-direction';
import { preferredLocales } from '../../platform/device-locales';
import { isRightToLeft, supportedLocales, textLanguage } from '../helpers/SupportedLocalesHelper';
import { ActivityNavigator } from '../../builder-base/services/navigation/ActivityNavigator';
import type { RouteStack } from '../../builder-base/services/navigation/RouteStack';
import { makeRootValues, RootScope, useRootValues } from '../../builder-base/RootScope';
import type { AppServices } from '../../core/appServices';
import { routeObservers } from './rootServices';
import { appLinks, buildRouteTable } from './routeTable';
import type { AppointmentRepository } from '../../builder-base/RootScope';

// The rating dialog is drawn from the deferred parts, when it is shown.
const RateAppDialog = lazyScreen('RateAppDialog');

/**
 * The rating service is a chunk of its own on the web: nothing of it is needed before a
 * screen has been built, and its checks wait for its stored state anyway. Loaded once;
 * a failed load leaves the prompt out for this run.
 */
function loadRateApp(services: AppServices, app: AppModel): Promise<RateApp | undefined> {
  return services.rateApp.value.then(
    (service) => {
      // Initialised the first time the root view is created (React may create it twice).
      if (service.config === undefined) void service.init(app);
      return service;
    },
    (error: unknown) => {
      logger.warn('Rate prompt code not loaded', error);
      return undefined;
    },
  );
}

/**
 * The rate-app service and its dialog. Its code is fetched after the first screen, once
 * the idle-time load of the deferred parts has ended (loaded or not), so that it never
 * competes with the first screen's scripts.
 */
function RateAppPrompt({ app }: { app: AppModel }) {
  const { services } = useRootValues();
  const status = useDeferredPartsStatus();
  const due = status === 'loaded' || status === 'failed';
  const [service, setService] = useState<RateApp | undefined>(undefined);
  useEffect(() => {
    if (!due) return;
    let live = true;
    void loadRateApp(services, app).then((loaded) => {
      if (live) setService(loaded);
    });
    return () => {
      live = false;
    };
  }, [app, due, services]);
  return service === undefined ? null : <RateAppDialogSlot service={service} />;
}

function RateAppDialogSlot({ service }: { service: RateApp }) {
  const state = useStateHolder(service.dialog);
  if (state.kind !== 'RateDialogShown') return null;
  // Without the deferred parts (a failed load) the prompt is left out, not the app.
  return (
    <ReportingBoundary hint={{ source: 'rate-app dialog' }}>
      <Suspense fallback={null}>
        <RateAppDialog service={service} />
      </Suspense>
    </ReportingBoundary>
  );
}

type Props = {
  appModel: AppModel;
  appointments: AppointmentRepository;
  /** The app's services, as start-up made them (`createAppServices`). */
  services: AppServices;
  /** Called with the route stack while it is shown, and null after (tests drive it). */
  onStack?: (stack: RouteStack | null) => void;
};

const updatePromptOn = featureOn(buildSettings.updatePrompt);
const UpdatePromptSlot = lazyScreen('UpdatePromptSlot');

// Only screens of the deferred parts show snack bars: the outlet's code is there too.
const SnackBarOutlet = lazyScreen('SnackBarOutlet');

/** The app's snack bars, drawn once the deferred parts (the code of the screens that show them) are in. */
function SnackBars({ from }: { from: AppServices['appSnackBar'] }) {
  if (useDeferredPartsStatus() !== 'loaded') return null;
  return (
    <Suspense fallback={null}>
      <SnackBarOutlet from={from} />
    </Suspense>
  );
}

/** The offer of a new web version, once the deferred parts (its code) are loaded. */
function UpdateOffer() {
  if (useDeferredPartsStatus() !== 'loaded') return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptSlot />
    </Suspense>
  );
}

/** The app-wide theme: the configured one, dark while the system is (where the build follows it). */
function SystemThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeProvider value={useSystemTheme(theme)}>{children}</ThemeProvider>;
}

/** The root view: the root scope, the route table and the route stack. */
export function MyApp({ appModel, services, onStack }: Props) {
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  const values = useMemo(
    () => ({
      ...makeRootValues(appModel, html5Observer, services),
      nowPlayingBar: featureOn(buildSettings.nowPlayingBar),
      followSystemDark: buildSettings.darkTheme.trim().toLowerCase() !== 'light',
    }),
    [appModel, html5Observer, services],
  );
  const routeTable = useMemo(() => buildRouteTable(appModel.activityList), [appModel]);
  const observers = useMemo(() => routeObservers(values), [values]);
  const [links] = useState(() => appLinks(services.globalAudioPlayer));
  const locales = supportedLocales(preferredLocales());
  const rtl = isRightToLeft(locales);
  // Development builds and tests run every screen's effects twice on mount, so a
  // screen that does not survive React remounting it fails there first.
  const Strict = __DEV__ ? StrictMode : Fragment;
  return (
    <Strict>
      <RootScope values={values}>
        <SystemThemeProvider theme={appModel.globalTheme}>
          <SafeAreaProvider>
            {/* On wide windows the app keeps phone proportions in a centred column. */}
            <AppColumnHost
              backgroundColor={cssColor(appModel.globalTheme.colorScheme.primaryContainer)}
            >
              <LayoutDirectionRoot rtl={rtl} locale={locales[0].tag} textLanguage={textLanguage}>
                <LayoutDirectionProvider value={rtl ? 'rtl' : 'ltr'}>
                  <AgreementScope>
                    <ActivityNavigator
                      routeTable={routeTable}
                      initialRoute={appModel.initialRoute}
                      title={appModel.appName}
                      observers={observers}
                      links={links}
                      controller={services.navigation}
                      crash={services.crashReporting}
                      onStack={onStack}
                    />
                  </AgreementScope>
                  <SnackBars from={values.services.appSnackBar} />
                  {updatePromptOn ? <UpdateOffer /> : null}
                  <RateAppPrompt app={appModel} />
                </LayoutDirectionProvider>
              </LayoutDirectionRoot>
            </AppColumnHost>
          </SafeAreaProvider>
        </SystemThemeProvider>
      </RootScope>
    </Strict>
  );
}
