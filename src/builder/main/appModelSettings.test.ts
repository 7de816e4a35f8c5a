/*
 * Sets one environment variable, builds an app model from freshly loaded modules and reads back
 * the field that the setting feeds. The first table expects text to arrive unchanged, the second
 * expects 'off' and 'on' to become booleans.
 */
import type { AppModel } from '../../builder-base/models/AppModel';

// Generic code reads no build settings: start-up puts those it needs on the AppModel. Each
// setting, given in the environment, reaches the AppModel.
function appModelWith(name: string, value: string): AppModel {
  const before = process.env[name];
  process.env[name] = value;
  let app: AppModel | undefined;
  try {
    // A separate module registry makes `./main` and its imports evaluate again, so values read at
    // load time come from the variable just set.
    jest.isolateModules(() => {
      const main: typeof import('./main') = require('./main');
      app = main.buildAppModel(async () => undefined);
    });
  } finally {
    // Assigning undefined to `process.env` would store the text 'undefined', so a variable that
    // was unset is deleted.
    if (before === undefined) delete process.env[name];
    else process.env[name] = before;
  }
  if (app === undefined) throw new Error('No app model was built');
  return app;
}

it.each([
  ['EXPO_PUBLIC_YOUTUBE_WATCH_URL', 'http://127.0.0.1:7/watch', (a: AppModel) => a.youtubeWatchUrl],
  [
    'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST',
    'http://127.0.0.1:7',
    (a: AppModel) => a.youtubeThumbnailHost,
  ],
  [
    'EXPO_PUBLIC_APP_ID',
    'org.example.other',
    (a: AppModel) => a.mediaSession.androidNotificationChannelId,
  ],
])('%s=%s reaches the app model', (name, value, read) => {
  expect(read(appModelWith(name, value))).toBe(value);
});

it.each([
  ['EXPO_PUBLIC_REMEMBER_PLAYBACK_CHOICES', (a: AppModel) => a.rememberPlaybackChoices],
  ['EXPO_PUBLIC_KEEP_FOR_OFFLINE', (a: AppModel) => a.keepForOffline],
  ['EXPO_PUBLIC_SERVICE_WORKER', (a: AppModel) => a.serviceWorker],
])('%s turns its feature off and on', (name, read) => {
  // Checking both values matters: a field stuck at its default would still pass one of them.
  expect(read(appModelWith(name, 'off'))).toBe(false);
  expect(read(appModelWith(name, 'on'))).toBe(true);
});
