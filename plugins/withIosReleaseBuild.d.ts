import type { ConfigPlugin } from 'expo/config-plugins';
import type { ReleaseBuildOptions } from './withReleaseBuild';

declare const withIosReleaseBuild: ConfigPlugin<ReleaseBuildOptions> & {
  /** The settings Sentry's upload needs: environment variable and sentry.properties key. */
  readonly sentrySettings: ReadonlyArray<{ env: string; property: string }>;
  /** The shell text the two Sentry build phases start their work with. */
  readonly sentryShell: (options: ReleaseBuildOptions) => string;
  readonly bundlePhase: string;
  readonly debugSymbolsPhase: string;
};
export = withIosReleaseBuild;
