/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { mergeManifests } from './lib/androidManifestMerge';

// The manifest merge of the Android project check.
type Node = { $?: Record<string, string>; [child: string]: unknown };
type Merged = {
  permissions: { name: string; maxSdkVersion?: string; from: string }[];
  removedPermissions: string[];
  components: { kind: string; name: string; exported?: string; from: string }[];
  failures: string[];
};

const perm = (name: string, more: Record<string, string> = {}): Node => ({
  $: { 'android:name': `android.permission.${name}`, ...more },
});
const manifest = (permissions: Node[], application: Node = {}) => ({
  manifest: {
    $: { package: 'com.example.app' },
    'uses-permission': permissions,
    application: [application],
  },
});

function merge(app: unknown, libraries: unknown[]): Merged {
  // As JSON in and out, as the project check reads the manifests and reports the merge.
  const input = JSON.stringify({ app, libraries, applicationId: 'com.example.app', targetSdk: 36 });
  const merged = mergeManifests(JSON.parse(input) as Parameters<typeof mergeManifests>[0]);
  return JSON.parse(JSON.stringify(merged)) as Merged;
}

const lib = (name: string, permissions: Node[], application: Node = {}, namespace = 'org.lib') => ({
  name,
  namespace,
  manifest: manifest(permissions, application),
});

describe('the manifest as Gradle merges it', () => {
  it("adds libraries' permissions and drops those the app marks removed", () => {
    const merged = merge(
      manifest([perm('INTERNET'), perm('VIBRATE', { 'tools:node': 'remove' })]),
      [lib('a', [perm('INTERNET'), perm('VIBRATE'), perm('ACCESS_NETWORK_STATE')])],
    );
    expect(merged.permissions.map((p) => [p.name.slice(19), p.from])).toEqual([
      ['INTERNET', 'the app'],
      ['ACCESS_NETWORK_STATE', 'a'],
    ]);
    expect(merged.removedPermissions).toEqual(['android.permission.VIBRATE']);
    expect(merged.failures).toEqual([]);
  });

  it.each([
    ['two API limits fail the merge', {}, 1, '28'],
    [
      "the app's tools:replace keeps its limit",
      { 'tools:replace': 'android:maxSdkVersion' },
      0,
      '28',
    ],
  ])('%s', (_what, marker, failures, limit) => {
    const merged = merge(
      manifest([perm('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '28', ...marker })]),
      [lib('files', [perm('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })])],
    );
    expect(merged.failures).toHaveLength(failures);
    expect(merged.permissions[0]?.maxSdkVersion).toBe(limit);
  });

  it('names components in full, follows their exported flags and rejects a filter without one', () => {
    const merged = merge(manifest([]), [
      lib(
        'player',
        [],
        {
          service: [
            { $: { 'android:name': '.Player', 'android:exported': 'true' }, 'intent-filter': [{}] },
            { $: { 'android:name': '.Helper' }, 'intent-filter': [{}] },
          ],
          provider: [
            {
              $: { 'android:name': 'org.x.Files', 'android:authorities': '${applicationId}.files' },
            },
          ],
        },
        'org.player',
      ),
    ]);
    expect(merged.components.map((c) => [c.name, c.exported])).toEqual([
      ['org.player.Player', 'true'],
      ['org.player.Helper', undefined],
      ['org.x.Files', undefined],
    ]);
    expect(merged.failures).toEqual([
      expect.stringContaining('service org.player.Helper (player) has an intent filter'),
    ]);
  });

  it("fails on a library's application attribute the app sets otherwise, not on a placeholder", () => {
    const merged = merge(manifest([], { $: { 'android:allowBackup': 'true' } }), [
      lib('a', [], { $: { 'android:allowBackup': 'false' } }),
      lib('b', [], { $: { 'android:allowBackup': '${backup}' } }),
    ]);
    expect(merged.failures).toEqual([
      expect.stringContaining('android:allowBackup is "true" here'),
    ]);
  });
});
