// The Android manifest as Gradle's manifest merger makes it from the app's manifest and
// the manifests of the libraries it links from source (node_modules), for the parts a
// release depends on: permissions, the application's attributes, its components and
// their meta-data. The merger's rules followed here:
//   - the app's manifest has the higher priority; libraries come after it in link order;
//   - elements are matched by android:name (components by their full class name, a
//     leading "." taken relative to the library's namespace);
//   - `tools:node="remove"` in a higher manifest drops the element from the lower ones,
//     `tools:node="replace"` keeps the higher element alone;
//   - attributes merge: one missing on the higher element comes from the lower; the same
//     attribute with two values is a merge failure unless the higher element names it in
//     `tools:replace`;
//   - `${applicationId}` is the app id; any other placeholder is set by its library's
//     Gradle file and is not compared;
//   - with a target API of 31 or more, a component with an intent filter must say whether
//     it is exported (the merged manifest is rejected otherwise).
// Libraries that come as Maven archives (Google's SDKs, media3, sentry-android, Flurry)
// are not in node_modules and are not merged here.
import fs from 'node:fs';
import path from 'node:path';

const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

type Attributes = Record<string, string>;

/** An element as xml2js reads it: its attributes under `$`, its children by tag name. */
export type XmlNode = { $?: Attributes; [tag: string]: XmlNode[] | Attributes | undefined };

/** A manifest file as xml2js reads it: its root element. */
export type Manifest = { manifest: XmlNode };

/** A library to merge: its name, its manifest and namespace. */
export type LibraryManifest = { name: string; manifest: Manifest; namespace?: string };

/** An element taken into the merge: where it came from, its children that matter here. */
type Taken = {
  $: Attributes;
  from: string;
  kind?: string;
  'intent-filter'?: XmlNode[];
  'meta-data'?: XmlNode[];
};

const children = (node: XmlNode | undefined, tag: string): XmlNode[] => {
  const value = node?.[tag];
  return Array.isArray(value) ? value : [];
};

/** The manifest and namespace of the library whose Android project is `sourceDir`. */
export function libraryManifestOf(sourceDir: string): {
  manifest: string | undefined;
  namespace: string | undefined;
} {
  const gradleFile = ['build.gradle', 'build.gradle.kts']
    .map((f) => path.join(sourceDir, f))
    .find((f) => fs.existsSync(f));
  const gradle = gradleFile === undefined ? '' : fs.readFileSync(gradleFile, 'utf8');
  const src = /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(gradle)?.[1];
  const manifest = path.join(sourceDir, src ?? 'src/main/AndroidManifest.xml');
  const namespace = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
  return { manifest: fs.existsSync(manifest) ? manifest : undefined, namespace };
}

const attrs = (node: XmlNode | undefined): Attributes => ({ ...(node?.$ ?? {}) });

function resolvePlaceholders(value: string, applicationId: string): string {
  return value.replace(/\$\{applicationId\}/g, applicationId);
}

const unresolved = (value: string) => /\$\{[^}]+\}/.test(value);

function className(name: string | undefined, namespace: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  if (name.startsWith('.')) return `${namespace ?? ''}${name}`;
  if (!name.includes('.')) return `${namespace ?? ''}.${name}`;
  return name;
}

const toolsList = (node: Taken, key: string) =>
  (node.$[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Merges the attributes of `lower` into `higher` (in place), reporting conflicts to
 * `fail`. Attributes of the tools namespace are instructions to the merger, not merged.
 */
function mergeAttributes(
  higher: Taken,
  lower: Taken,
  where: string,
  fail: (text: string) => void,
): void {
  const replaced = new Set(toolsList(higher, 'tools:replace'));
  for (const [key, value] of Object.entries(lower.$)) {
    if (key.startsWith('tools:') || key.startsWith('xmlns')) continue;
    const mine = higher.$[key];
    if (mine === undefined) {
      higher.$[key] = value;
      continue;
    }
    if (mine === value || replaced.has(key) || unresolved(mine) || unresolved(value)) continue;
    fail(
      `${where}: ${key} is ${JSON.stringify(mine)} here and ${JSON.stringify(value)} in ${lower.from}; the merge fails (tools:replace="${key}" would override)`,
    );
  }
}

/**
 * `app`: the app's manifest as xml2js reads it (expo's AndroidConfig.Manifest); `libraries`:
 * [{ name, manifest: xml2js object, namespace }] in link order; `applicationId`; `targetSdk`.
 * Returns the merged permissions, application attributes, components and the failures.
 */
export function mergeManifests({
  app,
  libraries,
  applicationId,
  targetSdk,
}: {
  app: Manifest;
  libraries: LibraryManifest[];
  applicationId: string;
  targetSdk: number;
}) {
  const failures: string[] = [];
  const fail = (text: string) => failures.push(text);
  const appNamespace = app.manifest.$?.package ?? applicationId;

  /** Elements by kind and name; each keeps where it came from and its tools marker. */
  const permissions = new Map<string, Taken>();
  const components = new Map<string, Taken>();
  const appMeta = new Map<string, Taken>();
  const application: Taken = { $: {}, from: 'the app' };
  const removed = {
    permission: new Set<string>(),
    component: new Set<string>(),
    meta: new Set<string>(),
  };

  const resolveAll = (node: XmlNode, from: string): Taken => {
    const copy: Taken = { $: attrs(node), from };
    for (const child of ['intent-filter', 'meta-data'] as const)
      if (Array.isArray(node[child])) copy[child] = node[child];
    for (const [k, v] of Object.entries(copy.$)) copy.$[k] = resolvePlaceholders(v, applicationId);
    return copy;
  };

  const take = (
    map: Map<string, Taken>,
    removedSet: Set<string>,
    key: string | undefined,
    node: Taken,
    where: string,
  ) => {
    if (key === undefined) return;
    const marker = node.$['tools:node'];
    if (removedSet.has(key)) return;
    const existing = map.get(key);
    if (existing === undefined) {
      if (marker === 'remove') {
        removedSet.add(key);
        return;
      }
      map.set(key, node);
      return;
    }
    if (existing.$['tools:node'] === 'replace') return;
    mergeAttributes(existing, node, where, fail);
    for (const child of ['intent-filter', 'meta-data'] as const) {
      const more = node[child];
      if (more !== undefined) existing[child] = [...(existing[child] ?? []), ...more];
    }
  };

  const sources: LibraryManifest[] = [
    { name: 'the app', manifest: app, namespace: appNamespace },
    ...libraries,
  ];
  for (const source of sources) {
    const root = source.manifest.manifest;
    for (const p of children(root, 'uses-permission')) {
      const node = resolveAll(p, source.name);
      const name = node.$['android:name'];
      take(permissions, removed.permission, name, node, `uses-permission ${name}`);
    }
    const app0 = children(root, 'application')[0];
    if (app0 === undefined) continue;
    const appNode = resolveAll(app0, source.name);
    if (source.name === 'the app') Object.assign(application.$, appNode.$);
    else mergeAttributes(application, appNode, 'application', fail);
    for (const m of children(app0, 'meta-data')) {
      const node = resolveAll(m, source.name);
      const name = node.$['android:name'];
      take(appMeta, removed.meta, name, node, `meta-data ${name}`);
    }
    for (const kind of componentKinds) {
      for (const c of children(app0, kind)) {
        const node = resolveAll(c, source.name);
        node.kind = kind;
        const name = className(node.$['android:name'], source.namespace);
        if (name !== undefined) node.$['android:name'] = name;
        take(components, removed.component, name, node, `${kind} ${name}`);
      }
    }
  }
  const list = [...components.values()].map((c) => ({
    kind: c.kind,
    name: c.$['android:name'],
    from: c.from,
    exported: c.$['android:exported'],
    hasIntentFilter: (c['intent-filter'] ?? []).length > 0,
    permission: c.$['android:permission'],
  }));
  if (targetSdk >= 31) {
    for (const c of list) {
      if (c.hasIntentFilter && c.exported === undefined)
        fail(
          `${c.kind} ${c.name} (${c.from}) has an intent filter and does not say android:exported`,
        );
    }
  }
  return {
    permissions: [...permissions.values()].map((p) => ({
      name: p.$['android:name'],
      maxSdkVersion: p.$['android:maxSdkVersion'],
      from: p.from,
    })),
    removedPermissions: [...removed.permission],
    application: application.$,
    metaData: [...appMeta.values()].map((m) => ({
      name: m.$['android:name'],
      value: m.$['android:value'],
      from: m.from,
    })),
    components: list,
    removedComponents: [...removed.component],
    failures,
  };
}
