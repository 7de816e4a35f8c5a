/**
 * What identifies the app: its names, the reciter, the colours the platforms need before
 * the app draws (launch screen, browser and task bar, icon), its version and build number.
 * Written once, in the configuration's identity.json; app.config.ts (the native projects and
 * the web manifest), the configuration module, the web page's launch colour, the media
 * notification's channel (named after the app) and the picture generators all read it. The bundler resolves the
 * import below to the selected configuration's file (settings/configSelection.js).
 */
import identity from '../src/builder/config/identity.json';

export type AppIdentity = {
  /** The display name: launcher, task list, page title, the about screen's heading. */
  appName: string;
  /** The launcher's name where the full one does not fit (the web manifest's short_name). */
  shortName: string;
  /** The project's URL-safe name (Expo's slug). */
  slug: string;
  description: string;
  /** The artist of the packaged recitations (their tags and the pictures drawn for them). */
  reciter: string;
  /** Version name, e.g. "6.1.0". */
  version: string;
  /** Build number: Android's versionCode, iOS's buildNumber, crash reports' dist. */
  versionCode: number;
  builderVersion: string;
  /** "#RRGGBB" colours of the platforms. */
  colors: {
    /** The launch screen and the web page until the first screen draws. */
    launch: string;
    /** Browser bar, task switcher, Android's primary colour; the colour scheme's primary. */
    theme: string;
    /** The window behind the app; the colour scheme's background. */
    background: string;
    /** The launcher icon's back layer. */
    iconBackground: string;
  };
  /** The folder (from the project root) that holds this configuration's downloaded_assets. */
  assetsFolder: string;
};

export const appIdentity: AppIdentity = identity;

/** "#RRGGBB" as the configuration's opaque ARGB number; undefined when it is not that form. */
export function platformColour(hex: string): number | undefined {
  const rgb = /^#([0-9a-fA-F]{6})$/.exec(hex)?.[1];
  return rgb === undefined ? undefined : (0xff000000 | parseInt(rgb, 16)) >>> 0;
}
