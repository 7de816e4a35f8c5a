#!/usr/bin/env node
// Finds what the heap keeps per navigation: heap snapshots (CDP HeapProfiler) after
// `--from` and after `--to` round trips (the same trip as run.mjs), then the object
// counts by constructor that grew, largest growth first.
//   node bench/heap/diff.mjs [--dist=dist-web] [--from=10] [--to=60] [--port=4394] [--top=40] [--js-flags=a,b]
import { openFirstScreen, openSession, parseArgs, roundTrip } from './session.mjs';

const args = parseArgs();
const dist = args.dist ?? 'dist-web';
const from = Number(args.from ?? 10);
const to = Number(args.to ?? 60);
const top = Number(args.top ?? 40);
const port = Number(args.port ?? 4394);

const { page, cdp, base, close } = await openSession({ dist, port, jsFlags: args['js-flags'] });

/**
 * Returns a Map from `type:name` to the number of live objects and their summed self size, the
 * shape the comparison below joins by key.
 */
async function snapshot() {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  // The snapshot arrives as text chunks in events while the command is pending, so the listener
  // must be on before it. A chunk can end mid-token, hence one parse of the joined text.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  // `nodes` is one flat number array with `n` entries per node; type and name are indexes into
  // lookup tables. With n = 7, the third node starts at 14 and its size is at 14 + iSize.
  const n = fields.length;
  const typeNames = types[0];
  const iType = fields.indexOf('type');
  const iName = fields.indexOf('name');
  const iSize = fields.indexOf('self_size');
  const counts = new Map();
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = typeNames[snap.nodes[i + iType]];
    if (type === 'hidden' || type === 'number') continue;
    let name = snap.strings[snap.nodes[i + iName]];
    // A string node's name is its text, so without one shared key each distinct string would get
    // its own row.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
      name = '(string)';
    const key = `${type}:${name.slice(0, 80)}`;
    const c = counts.get(key) ?? { count: 0, size: 0 };
    c.count += 1;
    c.size += snap.nodes[i + iSize];
    counts.set(key, c);
  }
  return counts;
}

/**
 * Listening starts before the first screen opens, so these counts cover start-up and the trips
 * before the first snapshot too.
 */
const consoleCounts = new Map();
page.on('console', (m) => {
  const k = `${m.type()}: ${m.text().slice(0, 120)}`;
  consoleCounts.set(k, (consoleCounts.get(k) ?? 0) + 1);
});
const failed = new Map();
page.on('requestfailed', (r) => {
  const k = `${r.method()} ${r.url().slice(0, 100)} ${r.failure()?.errorText}`;
  failed.set(k, (failed.get(k) ?? 0) + 1);
});
await openFirstScreen(page, base);
for (let i = 1; i <= from; i++) await roundTrip(page);
await page.waitForTimeout(500);
const a = await snapshot();
// Continues in the same page: with the defaults, 50 more trips, not 60.
for (let i = from + 1; i <= to; i++) await roundTrip(page);
await page.waitForTimeout(500);
const b = await snapshot();
await close();

const rows = [];
for (const [key, v] of b) {
  // A key missing from the first snapshot counts from zero. Either measure growing is enough, so
  // dCount can be negative: 5 objects of 100 B becoming 4 of 160 B gives -1 and +60.
  const before = a.get(key) ?? { count: 0, size: 0 };
  if (v.count > before.count || v.size > before.size)
    rows.push({ key, dCount: v.count - before.count, dSize: v.size - before.size, count: v.count });
}
rows.sort((x, y) => y.dSize - x.dSize);
const trips = to - from;
console.log(`growth over ${trips} trips (after ${from} -> after ${to}), by constructor:`);
for (const r of rows.slice(0, top))
  console.log(
    `${String(r.dSize).padStart(9)} B ${String(r.dCount).padStart(6)} (${(r.dCount / trips).toFixed(2)}/trip, now ${r.count})  ${r.key}`,
  );
console.log('console messages (all trips):');
for (const [k, c] of [...consoleCounts].sort((x, y) => y[1] - x[1]).slice(0, 15))
  console.log(`${c}  ${k}`);
console.log('failed requests (all trips):');
for (const [k, c] of [...failed].sort((x, y) => y[1] - x[1]).slice(0, 15))
  console.log(`${c}  ${k}`);
