// Bundled on its own at export (scripts/lib/prerender.mjs) and run in Node: the first
// screen as HTML, drawn by the page before any script has run, and hydrated by the app.
import { StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server';
import {
  type DeferredParts,
  installLoadedDeferredParts,
} from '../../builder-base/activities/lazyScreen';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { appServices, provideAppServices } from '../../core/appServices';
import { shippedFontFaceRules } from '../../platform/fonts/fontRules.web';
import { pageFontRulesId } from '../../platform/fonts/index.web';
import { registerPackagedAssets } from '../../platform/local-files/packagedAssets';
import { preferredLocales } from '../../platform/device-locales';
import { packagedAssets } from '../config/assetMap.generated';
import { supportedLocales } from '../helpers/SupportedLocalesHelper';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { buildAppModel } from './main';
import { createAppServices } from './rootServices';
import { type RouteScreens, routeScreens } from './routePictures.web';
import { RootView, settled } from './RootView';

export type FirstScreenMarkup = {
  /** The markup of the root view on the address the context gives (the initial route's by default). */
  html: string;
  /** The renderer's style sheet for that markup (a `<style>` element). */
  css: string;
  initialRoute: string;
  /** The address the markup is drawn for. */
  route: string;
  /** The locale the markup is drawn in: the page hydrates it only where the app chooses the same. */
  locale: string;
};

// The app's services with no crash-reporting SDK: nothing here is reported anywhere.
provideAppServices(() => createAppServices());
registerPackagedAssets(packagedAssets);

function firstScreenMarkup(): FirstScreenMarkup {
  // Nothing runs but rendering: no start-up, no effects, so no ads or telemetry.
  const app = buildAppModel(async () => undefined);
  // On a deep address the navigator draws that screen over the first one (as the app
  // does when opened there): its code is at hand here, drawn in the same pass. Only
  // there: the first screen alone draws none of it.
  const route = location.pathname;
  if (route !== '/' && route !== app.initialRoute)
    installLoadedDeferredParts(require('./deferredParts').deferredParts as DeferredParts);
  const appointments = new AppointmentRepository();
  // The tree the page's root component (RootHost) draws once start-up has attached the
  // root view, rendered as the page's renderer will hydrate it (no wrapper around it).
  const html = renderToString(
    <RootView ready={settled({ app, appointments, services: appServices() })} />,
  );
  // react-native-web's style sheet, with the rules that render added.
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return {
    html,
    // The shipped faces' rules with it, so that text drawn before any script is in the
    // app's faces as soon as they arrive, and icons never show as a fallback's boxes.
    css: `<style id="${sheet.id}">${sheet.textContent}</style><style id="${pageFontRulesId}">${shippedFontFaceRules()}</style>`,
    initialRoute: app.initialRoute,
    route: route === '/' ? app.initialRoute : route,
    locale: supportedLocales(preferredLocales())[0].tag,
  };
}

(globalThis as { __firstScreenMarkup?: () => FirstScreenMarkup }).__firstScreenMarkup =
  firstScreenMarkup;
/** The addresses the export draws ahead besides the first screen's: every dashboard's. */
(globalThis as { __prerenderedRoutes?: () => string[] }).__prerenderedRoutes = () => {
  const app = buildAppModel(async () => undefined);
  return app.activityList
    .filter((a) => a.model instanceof DashboardModel && a.model.route !== app.initialRoute)
    .map((a) => a.model.route);
};
// Each screen's first picture, for the page head's preloads (scripts/lib/routePreloads.mjs).
(globalThis as { __routeScreens?: () => RouteScreens }).__routeScreens = () =>
  routeScreens(buildAppModel(async () => undefined));
