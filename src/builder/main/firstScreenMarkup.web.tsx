// Bundled on its own at export (scripts/lib/prerender.mjs) and run in Node: the first
// screen as HTML, drawn by the page before any script has run, and hydrated by the app.
import { StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { provideAppServices } from '../../core/appServices';
import { registerPackagedAssets } from '../../platform/local-files/packagedAssets';
import { preferredLocales } from '../../platform/device-locales';
import { packagedAssets } from '../config/assetMap.generated';
import { supportedLocales } from '../helpers/SupportedLocalesHelper';
import { buildAppModel } from './main';
import { createAppServices } from './rootServices';
import { type RouteScreens, routeScreens } from './routePictures.web';
import { RootView, settled } from './RootView';

export type FirstScreenMarkup = {
  /** The markup of the root view on the initial route. */
  html: string;
  /** The renderer's style sheet for that markup (a `<style>` element). */
  css: string;
  initialRoute: string;
  /** The locale the markup is drawn in: the page hydrates it only where the app chooses the same. */
  locale: string;
};

// The app's services with no crash-reporting SDK: nothing here is reported anywhere.
provideAppServices(() => createAppServices());
registerPackagedAssets(packagedAssets);

function firstScreenMarkup(): FirstScreenMarkup {
  // Nothing runs but rendering: no start-up, no effects, so no ads or telemetry.
  const app = buildAppModel(async () => undefined);
  const appointments = new AppointmentRepository();
  // The tree the page's root component (RootHost) draws once start-up has attached the
  // root view, rendered as the page's renderer will hydrate it (no wrapper around it).
  const html = renderToString(<RootView ready={settled({ app, appointments })} />);
  // react-native-web's style sheet, with the rules that render added.
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return {
    html,
    css: `<style id="${sheet.id}">${sheet.textContent}</style>`,
    initialRoute: app.initialRoute,
    locale: supportedLocales(preferredLocales())[0].tag,
  };
}

(globalThis as { __firstScreenMarkup?: () => FirstScreenMarkup }).__firstScreenMarkup =
  firstScreenMarkup;
// Each screen's first picture, for the page head's preloads (scripts/lib/routePreloads.mjs).
(globalThis as { __routeScreens?: () => RouteScreens }).__routeScreens = () =>
  routeScreens(buildAppModel(async () => undefined));
