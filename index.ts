import { appServices, provideAppServices } from './src/core/appServices';
import { crashReportingSdk } from './src/platform/crash-reporting';
import { createAppServices } from './src/builder/main/rootServices';
import { packagedAssets } from './src/builder/config/assetMap.generated';
import { defaultStartupDeps, loadAdsCode } from './src/builder/main/defaultStartupDeps';
import { startApp } from './src/builder/main/main';
import { RootHost } from './src/builder/main/RootHost';
import { startOnFirstMount } from './src/builder/main/startOnFirstMount';
import {
  deferredPartsSettled,
  installDeferredParts,
  prefetchDeferredParts,
} from './src/builder-base/activities/lazyScreen';
import { constants } from './src/builder/config';
import { routeHistory } from './src/platform/route-history';
import { launchScreen } from './src/platform/launch-screen';
import { registerPackagedAssets } from './src/platform/local-files/packagedAssets';
import { preferredLocales } from './src/platform/device-locales';
import { runRootComponent, startsBeforeRoot } from './src/platform/root-view';
import { supportedLocales } from './src/builder/helpers/SupportedLocalesHelper';
// Resolved per platform: the Android/iOS background service, nothing on the web
// (so the web bundle never loads react-native-track-player).
import { playbackService } from './src/platform/playback-service';

// First: the app's services, made on first use; the crash-reporting front keeps what is
// reported before start-up starts its SDK.
provideAppServices(() => createAppServices(crashReportingSdk));

// The platform layer finds this build's tracks and pictures through it.
registerPackagedAssets(packagedAssets);

// Every view the first screen does not need: one chunk, loaded on first use or when idle.
installDeferredParts(() => import('./src/builder/main/deferredParts').then((m) => m.deferredParts));
// A page opened on another screen's address draws that screen first: its chunk (which the
// page's head already fetches) runs now, while start-up waits on the network, instead of
// when the first frame asks for it.
const openedPath = routeHistory.openedPath();
const deepAddress =
  openedPath !== undefined && openedPath !== '/' && openedPath !== constants.initialRoute;
if (deepAddress) prefetchDeferredParts();

// Fetched now, run by start-up: a failure is reported there, not here.
loadAdsCode().catch(() => undefined);

// The launch screen stays up until start-up attaches the root view (RootHost hides it).
launchScreen.keep();

// Outside React, before the root: the media notification and headset keys work with no screen open.
playbackService.register();

const start = () => {
  const services = appServices();
  void startApp(
    defaultStartupDeps(services, (app, appointments) =>
      services.rootAttachment.attach({ app, appointments, services }),
    ),
  );
};
const locale = supportedLocales(preferredLocales())[0].tag;
if (startsBeforeRoot) {
  // A page: start-up runs now, while the page shows the first screen drawn into it (if
  // any), which is taken over in one pass once start-up has attached the root view.
  start();
  // A deep address's drawing holds views of the deferred parts: it is taken over once they
  // are here too (or have failed to come), else the first pass would not match it.
  const { attached } = appServices().rootAttachment;
  const drawable = deepAddress ? Promise.all([attached, deferredPartsSettled()]) : attached;
  runRootComponent(RootHost, locale, drawable);
} else {
  // Start-up runs when the platform first shows the root, so a playback service the
  // system restarts without the UI runs no ads, consent or analytics.
  runRootComponent(startOnFirstMount(RootHost, start), locale);
}
