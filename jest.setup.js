// Icon fonts load asynchronously; in tests they count as loaded so views render at once.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [true, null],
  };
});
require('./src/core/debugLog').silenceDebugLog();
// The store's own in-memory stand-in (its native module does not exist under Jest).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's services as the build makes them (without a crash-reporting SDK), made on
// first use, after the test file's module mocks are in place.
require('./src/core/appServices').provideAppServices(() =>
  require('./src/builder/main/rootServices').createAppServices(),
);
// The views the first screen does not need are one lazily loaded chunk in the app; here
// they load from the module system.
require('./src/builder-base/activities/lazyScreen').installDeferredParts(() =>
  Promise.resolve().then(() => require('./src/builder/main/deferredParts').deferredParts),
);
