// Bundled on its own at export (scripts/lib/prerender.mjs) and run in Node: the first
// screen as HTML, drawn by the page before any script has run.
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { provideAppServices } from '../../core/appServices';
import { registerPackagedAssets } from '../../platform/local-files/packagedAssets';
import { packagedAssets } from '../config/assetMap.generated';
import { buildAppModel } from './main';
import { MyApp } from './MyApp';
import { createAppServices } from './rootServices';
import { type RouteScreens, routeScreens } from './routePictures.web';

export type FirstScreenMarkup = {
  /** The markup of the root view on the initial route. */
  html: string;
  /** The renderer's style sheet for that markup (a `<style>` element). */
  css: string;
  initialRoute: string;
};

// The app's services with no crash-reporting SDK: nothing here is reported anywhere.
provideAppServices(() => createAppServices());
registerPackagedAssets(packagedAssets);

function firstScreenMarkup(): FirstScreenMarkup {
  // Nothing runs but rendering: no start-up, no effects, so no ads or telemetry.
  const app = buildAppModel(async () => undefined);
  const appointments = new AppointmentRepository();
  AppRegistry.registerComponent('firstScreen', () => () => (
    <MyApp appModel={app} appointments={appointments} />
  ));
  // react-native-web's server rendering entry: the element and its style sheet.
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        props: object,
      ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
    }
  ).getApplication('firstScreen', {});
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()), initialRoute: app.initialRoute };
}

(globalThis as { __firstScreenMarkup?: () => FirstScreenMarkup }).__firstScreenMarkup =
  firstScreenMarkup;
// Each screen's first picture, for the page head's preloads (scripts/lib/routePreloads.mjs).
(globalThis as { __routeScreens?: () => RouteScreens }).__routeScreens = () =>
  routeScreens(buildAppModel(async () => undefined));
