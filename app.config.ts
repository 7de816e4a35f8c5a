import type { ExpoConfig } from 'expo/config';
import localDefaults from './settings/localDefaults.json';

// The same setting the app reads (settings/buildSettings.ts), resolved here for the native project.
const appId = process.env.EXPO_PUBLIC_APP_ID || localDefaults.appId;

// The native project's settings. Values that differ per build come from settings/.
const config: ExpoConfig = {
  name: 'Qori Tamir Solend',
  slug: 'qori-tamir-solend',
  version: '6.1.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#F1F7F5',
  primaryColor: '#206150',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: appId,
    versionCode: 6102,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  ios: {
    bundleIdentifier: appId,
    buildNumber: '6102',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: { bundler: 'metro', output: 'single', name: 'Qori Tamir Solend', themeColor: '#206150' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // Foreground location only: the qibla compass needs one fix while it is shown.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your location is used to show the direction of the qibla on the compass.',
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
  extra: { builderVersion: '2.79.3' },
};

export default config;
