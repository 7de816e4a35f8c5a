import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ExpoConfig } from 'expo/config';
import config, { sentryDist, sentryRelease } from '../app.config';
import { constants } from '../src/builder/config';
import { buildSettings } from '../settings/buildSettings';
import {
  androidBlockedPermissions,
  androidPermissionAllowList,
} from '../plugins/androidPermissions';
import { withAndroidPermissionAllowList } from '../plugins/withAndroidPermissionAllowList';
import { linkSchemeFor } from '../settings/linkScheme';

const root = path.resolve(__dirname, '..');

/** Width, height, whether it has an alpha channel, and the alpha of the top-left pixel. */
function readPng(relative: string) {
  const bytes = fs.readFileSync(path.join(root, relative));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // The first row's filter byte, then the first pixel: every PNG filter predicts 0 for
  // the first pixel of the first row, so its bytes are stored as they are.
  const firstAlpha = colourType === 6 ? raw[4] : 255;
  return { width, height, hasAlpha: colourType === 6, firstAlpha };
}

const splashOptions = (): { backgroundColor: string; image: string; imageWidth: number } => {
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  expect(entry).toBeDefined();
  return (entry as [string, { backgroundColor: string; image: string; imageWidth: number }])[1];
};

describe('app config: what the installed app looks like', () => {
  it('has the drawn launcher icon and both adaptive icon layers, 1024 square', () => {
    const adaptive = config.android?.adaptiveIcon;
    const pictures = [config.icon, adaptive?.foregroundImage, adaptive?.backgroundImage];
    for (const picture of pictures) {
      expect(picture).toMatch(/^\.\/assets\/app\/.+\.png$/);
      const png = readPng(picture!);
      expect([png.width, png.height]).toEqual([1024, 1024]);
    }
    // The foreground layer lets the background show around the emblem; the others are opaque.
    expect(readPng(adaptive!.foregroundImage!)).toMatchObject({ hasAlpha: true, firstAlpha: 0 });
    expect(readPng(config.icon!).hasAlpha).toBe(false);
  });

  it('shows the launch screen in the launch colour the web page uses, with the emblem', () => {
    const splash = splashOptions();
    // The page's template has no colour of its own: the export writes the manifest's
    // background (the launch colour) into it.
    const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
    expect(page).not.toMatch(/background-color/);
    expect(splash.backgroundColor).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(config.web?.backgroundColor).toBe(splash.backgroundColor);
    expect(readPng(splash.image)).toMatchObject({ width: 1024, height: 1024, hasAlpha: true });
    expect(splash.imageWidth).toBeGreaterThan(0);
  });

  it('stays light in dark mode, with expo-system-ui applying it natively', () => {
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.plugins).toContain('expo-system-ui');
  });
});

describe('app config: links', () => {
  it('opens links in a scheme made from the app id', () => {
    expect(config.scheme).toBe(linkSchemeFor(config.android!.package!));
    expect(config.ios?.bundleIdentifier).toBe(config.android?.package);
  });

  it.each([
    ['com.tamirsolend.qori', 'com.tamirsolend.qori'],
    ['com.Example.App', 'com.example.app'],
    ['com.example.my_app', 'com.example.my-app'],
  ])('app id %s gives the scheme %s', (appId, scheme) => {
    expect(linkSchemeFor(appId)).toBe(scheme);
  });

  it.each(['', '1app.example', 'com.example app'])('app id %p gives no scheme', (appId) => {
    expect(() => linkSchemeFor(appId)).toThrow(/No URL scheme/);
  });
});

type UsesPermission = { $: Record<string, string> };
type ManifestMod = (c: unknown) => Promise<{ modResults: { manifest: Record<string, unknown> } }>;

/** Runs the allow-list plugin's manifest step over a manifest with these permissions. */
async function allowListed(present: UsesPermission[]): Promise<UsesPermission[]> {
  const withPlugin = withAndroidPermissionAllowList(
    { name: 'x', slug: 'x' } as ExpoConfig,
    androidPermissionAllowList,
  );
  // Config plugins keep their steps in `mods`, which the config's type leaves out.
  const mod = (withPlugin as { mods?: { android: { manifest: ManifestMod } } }).mods!.android
    .manifest;
  const result = await mod({
    ...withPlugin,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: root },
    modResults: { manifest: { $: {}, 'uses-permission': present } },
  });
  return result.modResults.manifest['uses-permission'] as UsesPermission[];
}

const permission = (name: string, extra: Record<string, string> = {}): UsesPermission => ({
  $: { 'android:name': `android.permission.${name}`, ...extra },
});

describe('app config: Android permissions', () => {
  it('asks for the allow-list and blocks what only the template and libraries add', () => {
    expect(config.android?.permissions).toEqual(androidPermissionAllowList.map((p) => p.name));
    expect(config.android?.blockedPermissions).toEqual([...androidBlockedPermissions]);
    const allowed = new Set(androidPermissionAllowList.map((p) => p.name));
    expect(androidBlockedPermissions.filter((name) => allowed.has(name))).toEqual([]);
    expect(
      androidPermissionAllowList.find((p) => p.name.endsWith('WRITE_EXTERNAL_STORAGE'))
        ?.maxSdkVersion,
    ).toBe(28);
  });

  it('drops the template permissions that are not allowed and limits the storage one', async () => {
    // The bare template's own list, plus a removal marker added by another step.
    const result = await allowListed([
      permission('INTERNET'),
      permission('READ_EXTERNAL_STORAGE'),
      permission('SYSTEM_ALERT_WINDOW'),
      permission('VIBRATE'),
      permission('WRITE_EXTERNAL_STORAGE'),
      permission('VIBRATE', { 'tools:node': 'remove' }),
      permission('INTERNET'),
    ]);
    const asked = result.filter((u) => u.$['tools:node'] !== 'remove');
    expect(asked.map((u) => u.$['android:name']).sort()).toEqual(
      androidPermissionAllowList.map((p) => p.name).sort(),
    );
    expect(
      asked.find((u) => u.$['android:name']?.endsWith('WRITE_EXTERNAL_STORAGE'))?.$[
        'android:maxSdkVersion'
      ],
    ).toBe('28');
    expect(result.filter((u) => u.$['tools:node'] === 'remove')).toEqual([
      permission('VIBRATE', { 'tools:node': 'remove' }),
    ]);
  });

  it('lifts an API limit the allow-list does not set', async () => {
    const result = await allowListed([
      permission('WRITE_SETTINGS', { 'android:maxSdkVersion': '22' }),
    ]);
    const entry = result.find((u) => u.$['android:name']?.endsWith('WRITE_SETTINGS'));
    expect(entry?.$['android:maxSdkVersion']).toBeUndefined();
  });
});

describe('app config: crash reports of the native builds', () => {
  it('uploads source maps under the release and dist the app reports', () => {
    expect(sentryRelease).toBe(
      `${buildSettings.appId}+${constants.appVersion}+${constants.versionCode}@${constants.builderVersion}`,
    );
    expect(sentryDist).toBe(String(constants.versionCode));
    expect([config.version, config.android?.versionCode]).toEqual([
      constants.appVersion,
      constants.versionCode,
    ]);
    const entry = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === './plugins/withReleaseBuild',
    );
    expect(entry).toEqual(['./plugins/withReleaseBuild', { sentryRelease, sentryDist }]);
    // iOS: the same release and dist, edited in after Sentry's plugin has written its phases
    // (Expo runs the mods of later plugins first).
    const names = config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p)) ?? [];
    expect(config.plugins?.[names.indexOf('./plugins/withIosReleaseBuild')]).toEqual([
      './plugins/withIosReleaseBuild',
      { sentryRelease, sentryDist },
    ]);
    expect(names.indexOf('./plugins/withIosReleaseBuild')).toBeLessThan(
      names.indexOf('@sentry/react-native/expo'),
    );
    expect(config.ios?.buildNumber).toBe(sentryDist);
  });
});
