import type { ExpoConfig } from 'expo/config';
import {
  androidBlockedPermissions,
  androidPermissionAllowList,
} from './plugins/androidPermissions';
import { withAndroidPermissionAllowList } from './plugins/withAndroidPermissionAllowList';
import localDefaults from './settings/localDefaults.json';
import mediaNotification from './settings/mediaNotification.json';
import { linkSchemeFor } from './settings/linkScheme';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readIdentity } from './settings/configSelection';

// The app's identity (names, colours, version) from the selected configuration
// (src/builder/<APP_CONFIG or config>/identity.json): written there once, read here.
const identity = readIdentity();

// The same setting the app reads (settings/buildSettings.ts), resolved here for the native project.
const appId = process.env.EXPO_PUBLIC_APP_ID || localDefaults.appId;
// The AdMob app ids go into the native manifests; the defaults are Google's test apps.
const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || localDefaults.admobAndroidAppId;
const admobIosAppId = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || localDefaults.admobIosAppId;

// The launch colour (the web page shows it too: the export writes it into index.html) and
// the bar colour.
const launchColor = identity.colors.launch;
const primaryColor = identity.colors.theme;
const { description } = identity;

// The app's pictures: `npm run assets` draws them from this config
// (scripts/assets/generate-app-images.mjs).
const pictures = {
  icon: './assets/app/icon.png',
  adaptiveForeground: './assets/app/adaptive-icon-foreground.png',
  adaptiveBackground: './assets/app/adaptive-icon-background.png',
  splash: './assets/app/splash-icon.png',
};
// Firebase's native configuration files. The committed ones hold placeholder values
// (no real project) so that the project builds; a release build points these
// settings at the real files.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || './settings/google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST || './settings/GoogleService-Info.plist';

// The SKAdNetwork identifiers of the ad networks allowed to attribute installs (iOS): a
// build may name its own list (a JSON file like the default); the default is Google's.
const skAdNetworkFile = process.env.SKADNETWORK_ITEMS_FILE || './settings/skAdNetworkItems.json';
const skAdNetworkItems: string[] = JSON.parse(
  readFileSync(resolve(__dirname, skAdNetworkFile), 'utf8'),
).identifiers;

// Why the app asks (iOS): the consent form may ask for the advertising identifier, and the
// qibla compass needs one fix of the position while it is shown (never in the background).
const trackingUsage =
  'Your advertising identifier lets the ads shown with the recitations suit you better. The recitations stay free either way.';
const locationUsage = 'Your location is used to show the direction of the qibla on the compass.';
const locationAlwaysUsage =
  'Your location is used only while the qibla compass is shown, to point it towards the qibla; never in the background.';
const motionUsage =
  'Motion activity is not used: the qibla compass reads only your location and the compass.';

// Sentry's project for uploading source maps and debug symbols at native build time;
// the upload's auth token comes only from SENTRY_AUTH_TOKEN in the build environment.
const sentryPlugin: [string, Record<string, string>] = [
  '@sentry/react-native/expo',
  {
    url: process.env.SENTRY_URL || 'https://sentry.io/',
    ...(process.env.SENTRY_ORG ? { organization: process.env.SENTRY_ORG } : {}),
    ...(process.env.SENTRY_PROJECT ? { project: process.env.SENTRY_PROJECT } : {}),
  },
];

const { version, versionCode, builderVersion } = identity;
// The release and dist the app's crash reports carry (the app builds the same text from
// its configuration); the native builds upload source maps under them.
export const sentryRelease = `${appId}+${version}+${versionCode}@${builderVersion}`;
export const sentryDist = String(versionCode);

// The native project's settings. Values that differ per build come from settings/.
const config: ExpoConfig = {
  name: identity.appName,
  slug: identity.slug,
  description,
  version,
  orientation: 'default',
  // Light everywhere, also with the phone in dark mode (expo-system-ui applies it natively).
  userInterfaceStyle: 'light',
  backgroundColor: identity.colors.background,
  primaryColor,
  icon: pictures.icon,
  // Every activity route opens as <scheme>://<route without slash>.
  scheme: linkSchemeFor(appId),
  platforms: ['android', 'ios', 'web'],
  android: {
    package: appId,
    versionCode,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: pictures.adaptiveForeground,
      backgroundImage: pictures.adaptiveBackground,
    },
    permissions: androidPermissionAllowList.map((p) => p.name),
    blockedPermissions: [...androidBlockedPermissions],
  },
  ios: {
    bundleIdentifier: appId,
    buildNumber: sentryDist,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { UIBackgroundModes: ['audio'] },
    // Only the system's own HTTPS: no export compliance documents needed.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs of the app's own native code (modules/); every library's pod
    // brings its own manifest, which CocoaPods merges into the app's.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        {
          // modules/ump-outdate removes the consent string the consent SDK keeps there.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
    },
  },
  // The web app manifest is written from these at export (scripts/lib/webApp.ts); its
  // background is the launch colour, which the page shows until the first screen draws.
  web: {
    bundler: 'metro',
    output: 'single',
    name: identity.appName,
    shortName: identity.shortName,
    description,
    themeColor: primaryColor,
    backgroundColor: launchColor,
    lang: 'en',
    startUrl: '/',
    scope: '/',
    display: 'standalone',
  },
  plugins: [
    // Firebase resolves its iOS SDK through Swift Package Manager, which needs the pods
    // linked as dynamic frameworks (with the default static libraries `pod install` stops).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // Foreground location only: the qibla compass needs one fix while it is shown.
    [
      'expo-location',
      {
        locationWhenInUsePermission: locationUsage,
        // iOS review reads every purpose string the library's code could ask with.
        locationAlwaysAndWhenInUsePermission: locationAlwaysUsage,
        locationAlwaysPermission: locationAlwaysUsage,
        motionUsagePermission: motionUsage,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: launchColor,
        image: pictures.splash,
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId,
        iosAppId: admobIosAppId,
        skAdNetworkItems,
        userTrackingUsageDescription: trackingUsage,
      },
    ],
    // Before Sentry's plugin: Expo runs later plugins' mods first, and this one edits the
    // build phases Sentry's writes (docs/release-builds-ios.md).
    ['./plugins/withIosReleaseBuild', { sentryRelease, sentryDist }],
    sentryPlugin,
    '@react-native-firebase/app',
    // The media notification's channel name and small icon (media3 has no option for them).
    // Its channel is named after the app (the identity's appName).
    ['./plugins/withMediaNotification', mediaNotification],
    // Backups keep the user's records, not consent strings or installation ids.
    './plugins/withBackupRules',
    // Release signing from the environment, Sentry's upload under the app's release and
    // dist, unused dependencies and services out (README: "The release build").
    ['./plugins/withReleaseBuild', { sentryRelease, sentryDist }],
    // A release build with local placeholder settings stops (docs/release-builds-ios.md).
    './plugins/withReleaseSettingsCheck',
  ],
  extra: { builderVersion, iconBackgroundColor: identity.colors.iconBackground },
};

export default withAndroidPermissionAllowList(config, androidPermissionAllowList);
