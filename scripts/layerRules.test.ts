/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Probes of the layer rules (eslint.layers.mjs): one import line linted as if it were a
// file at the given place, and whether the rules refuse it. The rules are loaded by a Node
// process of their own, since they are an ES module that Jest's module system cannot load.
const root = path.resolve(__dirname, '..');

/**
 * An import to try: `from` is the specifier as it would be written in `file`, relative to that
 * file's folder. The file need not exist, since its text is made up for the probe.
 */
type Probe = { file: string; from: string };

/**
 * Source of the child process: it reads the probes as JSON from stdin and writes one boolean per
 * probe, in the same order. `overrideConfigFile: true` keeps ESLint from looking up a
 * configuration file, so just the parser and the layer rules apply. Only no-restricted-imports
 * messages count, so a parse error is not taken for a refusal. Backticks, `${` and `\n` are
 * escaped here so that they reach the child unexpanded.
 */
const linter = `
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerRules } from './eslint.layers.mjs';
const probes = JSON.parse(await new Promise((done) => {
  let text = '';
  process.stdin.on('data', (c) => (text += c)).on('end', () => done(text));
}));
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...layerRules,
  ],
});
const refused = [];
for (const { file, from } of probes) {
  const [result] = await eslint.lintText(\`import x from '\${from}';\\nexport default x;\\n\`, {
    filePath: file,
  });
  refused.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
}
process.stdout.write(JSON.stringify(refused));
`;

/**
 * Runs synchronously because the verdicts are needed while the tests are still being declared. The
 * working directory matters: code given with -e resolves './eslint.layers.mjs' and the packages
 * from there.
 */
function refusedBy(probes: readonly Probe[]): boolean[] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', linter], {
    cwd: root,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // A child that crashed or was killed has no usable output; throwing its stderr tells more than a
  // JSON parse error would.
  if (run.status !== 0) throw new Error(`the layer probe failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as boolean[];
}

/**
 * The number of "../" steps follows the depth of the file: from src/platform/fonts three of them
 * reach the settings folder beside src, from src/youtube-activity two.
 */
const refused: Array<[what: string, probe: Probe]> = [
  ['core imports react-native', { file: 'src/core/probe.ts', from: 'react-native' }],
  ['core imports the platform', { file: 'src/core/probe.ts', from: '../platform/fonts' }],
  [
    'the ump-outdate call imports the configuration',
    { file: 'src/ump-outdate/probe.ts', from: '../builder/config' },
  ],
  [
    'the audio widgets import an activity kind',
    { file: 'src/audio-widgets/probe.ts', from: '../dashboard-activity/DashboardModel' },
  ],
  [
    'one activity kind imports another',
    { file: 'src/qibla-activity/probe.ts', from: '../audio-player-activity/AudioPlayerActivity' },
  ],
  [
    'the video kind imports the audio widgets',
    { file: 'src/youtube-activity/probe.ts', from: '../audio-widgets/NowPlayingBar' },
  ],
  [
    'an activity kind reads the build settings',
    { file: 'src/youtube-activity/probe.tsx', from: '../../settings/buildSettings' },
  ],
  [
    'the audio engine reads the build settings',
    {
      file: 'src/audio-utilities/background-tasks/probe.ts',
      from: '../../../settings/mediaNotification.json',
    },
  ],
  [
    'builder-base reads the build settings',
    { file: 'src/builder-base/theme/probe.ts', from: '../../../settings/buildSettings' },
  ],
  [
    'the platform reads the build settings',
    { file: 'src/platform/fonts/probe.ts', from: '../../../settings/buildSettings' },
  ],
  [
    'a content source imports this build',
    { file: 'src/content-source/probe.ts', from: '../builder/main/main' },
  ],
];

/**
 * These keep the rules from refusing too much. Some mirror a refused probe with one thing changed:
 * the audio widgets are open to the audio player kind but not to the video kind, and react-native
 * to probe.test.ts but not to probe.ts.
 */
const accepted: Array<[what: string, probe: Probe]> = [
  [
    'start-up reads the build settings',
    { file: 'src/builder/main/probe.ts', from: '../../../settings/buildSettings' },
  ],
  [
    'the audio player kind imports the audio widgets',
    { file: 'src/audio-player-activity/probe.tsx', from: '../audio-widgets/NowPlayingBar' },
  ],
  [
    'an activity kind imports builder-base',
    { file: 'src/youtube-activity/probe.tsx', from: '../builder-base/RootScope' },
  ],
  [
    'builder-base imports a platform service named for settings',
    { file: 'src/builder-base/probe.ts', from: '../platform/app-settings/types' },
  ],
  ['a test assembles anything', { file: 'src/core/probe.test.ts', from: 'react-native' }],
];

describe('the layer rules', () => {
  const all = [...refused, ...accepted];
  // One child process lints the whole list, and verdicts[i] belongs to all[i], so the order must
  // stay the same on both sides.
  const verdicts = refusedBy(all.map(([, probe]) => probe));
  // The refused probes come first, so the index alone gives the expected verdict: 0 to 10 expect
  // true, 11 to 15 expect false.
  it.each(all.map(([what, probe], i) => [what, probe, i < refused.length, verdicts[i]] as const))(
    '%s',
    (_what, _probe, expected, verdict) => {
      expect(verdict).toBe(expected);
    },
  );
});
