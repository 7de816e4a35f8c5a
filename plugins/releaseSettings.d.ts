export type ReleasePlatform = 'android' | 'ios';

export declare const googleTestPublisher: string;
export declare const platformSettings: Readonly<
  Record<
    ReleasePlatform,
    {
      readonly admob: ReadonlyArray<readonly [env: string, defaultsKey: string, what: string]>;
      readonly flurry: readonly [env: string, defaultsKey: string];
      readonly firebaseFile: string;
    }
  >
>;
/** The settings that still hold local placeholders, each as "<setting> <why>". */
export declare function placeholderSettings(input: {
  platform: ReleasePlatform;
  env: Record<string, string | undefined>;
  defaults: Record<string, string>;
  firebaseFile: { path: string; text: string | undefined };
}): string[];
/** The one message a release build stops with. */
export declare function releaseStopMessage(platform: ReleasePlatform, found: string[]): string;
/** The build settings as the release's bundle sees them: the environment, then .env files. */
export declare function releaseEnv(
  projectRoot: string,
  systemEnv?: Record<string, string | undefined>,
): Record<string, string | undefined>;
