#!/usr/bin/env node
// Checks that every exported bundle and chunk carries its own Sentry debug ID (written by
// Sentry's Metro serializer, metro.config.js): without it a crash report from a release
// build cannot be matched to its source map and shows minified frames.
//
//   node scripts/check-debug-ids.mjs [dist-web dist-web-ads dist-android]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** The debug ID written into a bundle (JavaScript text or Hermes bytecode), if any. */
export function debugIdOf(bytes) {
  const text = bytes.toString('latin1');
  const ids = new Set(
    [...text.matchAll(new RegExp(`sentry-dbid-(${uuid})`, 'g'))].map((m) => m[1]),
  );
  const registered = text.includes('_sentryDebugIds');
  return ids.size === 1 && registered ? [...ids][0] : undefined;
}

function bundlesIn(dir) {
  const out = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(entry.name)) out.push(p);
    }
  };
  const scripts = path.join(dir, '_expo/static/js');
  if (fs.existsSync(scripts)) walk(scripts);
  return out;
}

const dirs = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['dist-web', 'dist-web-ads', 'dist-android'].filter((d) => fs.existsSync(path.join(root, d)));

const failures = [];
for (const dir of dirs) {
  const files = bundlesIn(path.resolve(root, dir));
  if (files.length === 0) failures.push(`${dir}: no bundles found`);
  const seen = new Map();
  for (const file of files) {
    const name = path.relative(root, file);
    const id = debugIdOf(fs.readFileSync(file));
    if (id === undefined) {
      failures.push(`${name}: no debug ID`);
      continue;
    }
    if (seen.has(id)) failures.push(`${name}: same debug ID as ${seen.get(id)}`);
    seen.set(id, name);
    process.stdout.write(`ok   ${name} ${id}\n`);
  }
}
if (failures.length > 0) {
  for (const f of failures) process.stderr.write(`FAIL ${f}\n`);
  process.exit(1);
}
