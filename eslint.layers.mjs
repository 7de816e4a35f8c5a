// Layers point one way: core <- platform <- builder-base <- content, audio and activity kinds
// <- src/builder (this build's configuration and start-up) <- index.ts. A layer never imports
// from one above it. Within the tier above builder-base: content sources <- the audio engine
// <- the audio widgets <- the activity kinds, and no activity kind imports another. Tests may
// assemble the whole app, so they are left out.
//
// ESLint keeps only the last options given for a rule, so each folder gets one entry with
// every pattern that applies to it.
import { readdirSync } from 'node:fs';

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const forbid = (files, ...patterns) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const notBuilder = {
  regex: '(^|/)builder/',
  message:
    "Generic code does not import this build's configuration or start-up (src/builder); it reads the AppModel from the root scope.",
};
// The top-level settings folder (build settings, identity, notification icon); src/core and
// src/platform reach nothing above them anyway.
const notSettings = {
  regex: '^(\\.\\./)+settings(/|$)',
  message:
    "Generic code does not read the build's settings: start-up (src/builder) passes the values in, on the AppModel or as parameters.",
};
const kinds = readdirSync(new URL('./src', import.meta.url))
  .filter((name) => name.endsWith('-activity'))
  .map((name) => name.slice(0, -'-activity'.length));

export const layerRules = [
  forbid(
    ['src/core/**/*.{ts,tsx}'],
    { regex: '^\\.\\./', message: 'src/core imports nothing from the rest of the app.' },
    {
      regex: '^react-native($|/)',
      message: 'src/core is plain TypeScript and React: the platform layer wraps react-native.',
    },
  ),
  forbid(['src/platform/**/*.{ts,tsx}'], {
    regex: '^\\.\\./\\.\\./(?!core/)',
    message:
      'The platform layer imports only src/core and other platform services; take what it needs as a parameter.',
  }),
  // The ump-outdate call is a platform service that sits beside src/platform.
  forbid(['src/ump-outdate/**/*.{ts,tsx}'], {
    regex: '^\\.\\./(?!core/|platform/)',
    message: 'The ump-outdate call imports only src/core and the platform layer.',
  }),
  forbid(
    ['src/builder-base/**/*.{ts,tsx}'],
    {
      regex: '(^|/)(builder|content-source|audio-utilities|audio-widgets|[a-z0-9-]+-activity)(/|$)',
      message:
        'builder-base is generic: it does not import the activity kinds, the audio subsystems or this build (src/builder).',
    },
    notSettings,
  ),
  forbid(['src/content-source/**/*.{ts,tsx}'], notBuilder, notSettings, {
    regex: '(^|/)(audio-utilities|audio-widgets|[a-z0-9-]+-activity)(/|$)',
    message: 'Content sources import neither the audio engine, its widgets nor the activity kinds.',
  }),
  forbid(['src/audio-utilities/**/*.{ts,tsx}'], notBuilder, notSettings, {
    regex: '(^|/)(audio-widgets|[a-z0-9-]+-activity)(/|$)',
    message: 'The audio engine imports neither its widgets nor the activity kinds.',
  }),
  forbid(['src/audio-widgets/**/*.{ts,tsx}'], notBuilder, notSettings, {
    regex: '(^|/)[a-z0-9-]+-activity(/|$)',
    message: 'The audio widgets import no activity kind.',
  }),
  ...kinds.map((kind) =>
    forbid(
      [`src/${kind}-activity/**/*.{ts,tsx}`],
      notBuilder,
      notSettings,
      {
        regex: `(^|/)(?!${kind}-activity/)[a-z0-9-]+-activity(/|$)`,
        message:
          'An activity kind does not import another: what two kinds share belongs in builder-base.',
      },
      // Only the kind that plays recitations draws the audio controls; what a video screen
      // shares with it (the play/pause ring, the play mark) lies in builder-base.
      ...(kind === 'audio-player'
        ? []
        : [
            {
              regex: '(^|/)audio-widgets(/|$)',
              message:
                'Only the audio player kind imports the audio widgets; shared views belong in builder-base.',
            },
          ]),
    ),
  ),
];
