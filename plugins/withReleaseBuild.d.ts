import type { ConfigPlugin } from 'expo/config-plugins';

export type ReleaseBuildOptions = {
  /** The release text the app's crash reports carry; source maps are uploaded under it. */
  readonly sentryRelease: string;
  /** The dist the app's crash reports carry (the version code). */
  readonly sentryDist: string;
};

declare const withReleaseBuild: ConfigPlugin<ReleaseBuildOptions> & {
  readonly signingEnv: Readonly<
    Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string>
  >;
  readonly unusedTrackPlayerDependencies: ReadonlyArray<{
    group: string;
    module: string;
    importPrefix: string;
  }>;
  readonly removedServices: readonly string[];
};
export = withReleaseBuild;
