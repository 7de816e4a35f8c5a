// Bundled on its own at export (scripts/lib/prerender.ts) and run in Node: the first
// screen as HTML, drawn by the page before any script has run, and hydrated by the app,
// with what else the export reads from the app model (markupBundle.ts).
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
import { rightToLeftLanguages, supportedLocales } from '../helpers/SupportedLocalesHelper';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { buildAppModel } from './main';
import { createAppServices } from './rootServices';
import { type FirstScreenMarkup, type MarkupBundle, markupBundleGlobal } from './markupBundle';
import { routeScreens } from './routePictures.web';
import { RootView, settled } from './RootView';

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

const bundle: MarkupBundle = {
  markup: firstScreenMarkup,
  prerenderedRoutes() {
    const app = buildAppModel(async () => undefined);
    return app.activityList
      .filter((a) => a.model instanceof DashboardModel && a.model.route !== app.initialRoute)
      .map((a) => a.model.route);
  },
  routeScreens: () => routeScreens(buildAppModel(async () => undefined)),
  rightToLeftLanguages: rightToLeftLanguages(),
};
(globalThis as Record<string, unknown>)[markupBundleGlobal] = bundle;
