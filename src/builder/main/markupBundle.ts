// What the markup bundle (firstScreenMarkup.web.tsx, bundled by Metro for the web) hands
// the export (scripts/lib/prerender.ts), which runs it in a bare context of Node's: one
// object under one global name. Plain types and names only, read by both sides.

/** A picture as an `<img>` takes it, with the WebP copies of its `<picture>` if any. */
export type RoutePicture = {
  src: string;
  webp?: { srcSet: string; sizes: string };
};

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

/** Every screen's address, and the first picture of those that draw one (by address). */
export type RouteScreens = { routes: string[]; pictures: Record<string, RoutePicture> };

export type MarkupBundle = {
  /** The root view drawn on the context's `location`. */
  markup(): FirstScreenMarkup;
  /** The addresses drawn ahead besides the first screen's: every dashboard's. */
  prerenderedRoutes(): string[];
  /** Every screen's address and the picture it fetches first, from the app model. */
  routeScreens(): RouteScreens;
  /** The first languages (as browsers report them) for which the app lays out right to left. */
  rightToLeftLanguages: readonly string[];
};

/** The global the bundle sets to its `MarkupBundle`. */
export const markupBundleGlobal = '__markupBundle';
