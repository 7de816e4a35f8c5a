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
