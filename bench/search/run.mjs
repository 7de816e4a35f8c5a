// Per-keystroke search time of the activity-tag search, against a plain lower-case
// substring scan over the same keys in the same run. Run: node bench/search/run.mjs
import { performance } from 'node:perf_hooks';
import { writeSummary } from '../summary.mjs';
import { loadTs } from './loadTs.mjs';

const { ActivityTagsSearchRepository } = loadTs(
  'src/builder-base/services/search/ActivityTagsSearchRepository.ts',
);
const { buildActivities, testModel, activityOf, ARTIST } = loadTs(
  'src/builder-base/services/search/testing.ts',
);

// This build's activities, and 100 times as many with distinct generated tags
// (identical tag lists would share one key and not grow the work).
const oneX = buildActivities();
function hundredX() {
  const list = [];
  for (let copy = 0; copy < 100; copy++) {
    for (const { model } of oneX) {
      const tags =
        model.tags.length === 0 ? [] : model.tags.map((t, i) => (i < 2 ? t : `${t} ${copy}`));
      list.push(
        activityOf(
          testModel({ route: `${model.route}_${copy}`, title: `${model.title} ${copy}`, tags }),
        ),
      );
    }
  }
  return list;
}

// Type "shalawat badar", delete it, type "yaasiin ayat 41", delete it, "AUDIO" and back.
const script = [];
for (const word of ['shalawat badar', 'yaasiin ayat 41', 'AUDIO', `${ARTIST} - Takbiran`]) {
  for (let i = 1; i <= word.length; i++) script.push(word.slice(0, i));
  for (let i = word.length - 1; i >= 0; i--) script.push(word.slice(0, i));
}

/** The reference: keys built the same way, then a lower-case substring test per key. */
function substringScan(activities, query) {
  const keys = new Map();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const list = keys.get(key);
    if (list) list.push(model);
    else keys.set(key, [model]);
  }
  const q = query.toLowerCase();
  const found = [];
  if (q.length === 0) return found;
  for (const [key, models] of keys) if (key.toLowerCase().includes(q)) found.push(...models);
  return found;
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

function measure(activities, searchOnce, rounds) {
  const times = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    for (const query of script) {
      const t0 = performance.now();
      sink += searchOnce(activities, query).length;
      times.push(performance.now() - t0);
    }
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95), n: times.length, sink };
}

// A new repository per keystroke, as the app does.
const tagSearch = (activities, query) =>
  new ActivityTagsSearchRepository(activities).searchNow(query);

const rows = [];
// Against a plain substring scan, the reference.
const summary = [];
for (const [name, activities, rounds] of [
  ['1x', oneX, 200],
  ['100x', hundredX(), 10],
]) {
  measure(activities, tagSearch, 2); // warm-up
  measure(activities, substringScan, 2);
  const search = measure(activities, tagSearch, rounds);
  const scan = measure(activities, substringScan, rounds);
  rows.push({
    set: name,
    activities: activities.length,
    keystrokes: search.n,
    'search p50 ms': search.p50.toFixed(4),
    'search p95 ms': search.p95.toFixed(4),
    'scan p50 ms': scan.p50.toFixed(4),
    'scan p95 ms': scan.p95.toFixed(4),
    'p95 ratio': (search.p95 / scan.p95).toFixed(1),
  });
  summary.push({
    measure: `search per keystroke, p95, ${activities.length} activities (${name})`,
    reference: `${scan.p95.toFixed(4)} ms`,
    app: `${search.p95.toFixed(4)} ms`,
    ratio: +(search.p95 / scan.p95).toFixed(1),
  });
}
console.table(rows);
writeSummary('search', summary);
