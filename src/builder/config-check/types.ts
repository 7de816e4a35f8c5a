/** What the configuration check reads and what it says. */
import type { AppIdentity } from '../../../settings/appIdentity';
import type { BuildSettings } from '../../../settings/buildSettings';
import type { AppModel } from '../../builder-base/models/AppModel';

export type FindingLevel = 'error' | 'warning' | 'note';
export type Finding = { readonly level: FindingLevel; readonly text: string };

/** The packaged files, as the check sees them (paths as configured: `downloaded_assets/...`). */
export type AssetFiles = {
  exists(path: string): boolean;
  /** The picture's size in pixels; undefined when the file is not a picture it can read. */
  imageSize(path: string): { width: number; height: number } | undefined;
};

export type ConfigCheckInput = {
  /** Builds the app's model from the configuration; a configuration fault may throw. */
  buildAppModel: () => AppModel;
  /** The keys of the packaged asset map. */
  packagedAssetPaths: readonly string[];
  settings: BuildSettings;
  files: AssetFiles;
  /** The widest the app is drawn, in points (the app column on the web). */
  maxScreenWidth?: number;
  /** The densest screen a picture is drawn on. */
  maxPixelRatio?: number;
  /**
   * The configuration module's entries, so that a finding names the entry that holds the
   * fault (`audioPlayerModel1729430869315583`, `globalColorScheme`) and each entry is read
   * on its own: one that fails to build is one finding, and the others are still checked.
   */
  entries?: ConfigEntries;
  /** The configuration's identity.json. */
  identity?: AppIdentity;
  /** What app.config.ts made of it (the native projects' and the manifest's values). */
  appConfig?: AppConfigFacts;
};

export type ConfigEntries = {
  readonly names: readonly string[];
  read(name: string): unknown;
};

export type AppConfigFacts = {
  name?: string;
  version?: string;
  androidVersionCode?: number;
  iosBuildNumber?: string;
};

/** Where the packaged files live, relative to the project (for messages). */
export const assetsFolder = 'assets';

/** Where each check writes its findings. */
export type Report = {
  readonly error: (text: string) => void;
  readonly warning: (text: string) => void;
  readonly note: (text: string) => void;
};
