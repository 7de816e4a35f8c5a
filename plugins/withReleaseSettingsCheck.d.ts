import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSettingsCheck: ConfigPlugin & {
  /** The name of the app target's first build phase, which runs the check. */
  readonly iosPhase: string;
  readonly releaseSettingsGradle: () => string;
  readonly releaseSettingsShell: (firebaseFile: string) => string;
};
export = withReleaseSettingsCheck;
