// The one result format the benchmarks share: each writes bench/results/<name>.json
// with rows of { measure, reference, app, ratio }, and bench/run.mjs joins them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'results');

/**
 * @param {string} name the benchmark's folder name
 * @param {{ measure: string, reference: string, app: string, ratio: number | string }[]} rows
 */
export function writeSummary(name, rows) {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    path.join(resultsDir, `${name}.summary.json`),
    JSON.stringify({ name, at: new Date().toISOString(), rows }, null, 2),
  );
}

export const ms = (x, digits = 1) => `${x.toFixed(digits)} ms`;
export const bytes = (n) => `${n.toLocaleString('en-US')} B`;
