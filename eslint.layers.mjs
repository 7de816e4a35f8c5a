// Layers point one way: core <- platform <- builder-base <- content, audio and activity kinds
// <- src/builder (this build's configuration and start-up) <- index.ts. A layer never imports
// from one above it. Tests may assemble the whole app, so they are left out.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const up = (regex, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
});

export const layerRules = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: tests,
    rules: up('^\\.\\./', 'src/core imports nothing from the rest of the app.'),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: up(
      '^\\.\\./\\.\\./(?!core/)',
      'The platform layer imports only src/core and other platform services; take what it needs as a parameter.',
    ),
  },
  {
    files: ['src/builder-base/**/*.{ts,tsx}'],
    ignores: tests,
    rules: up(
      '(^|/)(builder|content-source|audio-utilities|audio-widgets|[a-z0-9-]+-activity)(/|$)',
      'builder-base is generic: it does not import the activity kinds, the audio subsystems or this build (src/builder).',
    ),
  },
  {
    files: [
      'src/content-source/**/*.{ts,tsx}',
      'src/audio-utilities/**/*.{ts,tsx}',
      'src/audio-widgets/**/*.{ts,tsx}',
      'src/*-activity/**/*.{ts,tsx}',
    ],
    ignores: tests,
    rules: up(
      '(^|/)builder/',
      "Generic code does not import this build's configuration or start-up (src/builder); it reads the AppModel from the root scope.",
    ),
  },
];
