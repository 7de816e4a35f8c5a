#!/usr/bin/env node
// npm run lighthouse: Lighthouse 12 (mobile) on the web build as `npm start` serves it,
// for the first screen and the search dashboard, three runs each (the median is kept:
// a shared machine is noisy). The crash-report and ad-reporter addresses get answers
// from local stand-ins, as a deployed app's services would answer, so that refused
// connections to the loopback defaults are not counted against the page. Writes the
// scores into the benchmark table of docs/benchmarks.md.
//
//   node scripts/lighthouse.mjs [--runs=3] [--skip-export] [--no-table] [--report-dir=DIR]
// --report-dir keeps each run's full report (JSON) there, to read what held a figure back.
// Needs Chromium (CHROME_PATH, default /usr/bin/chromium).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
const reportDir = args.find((a) => a.startsWith('--report-dir='))?.split('=')[1];
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const settings = JSON.parse(readFileSync(path.join(root, 'settings/localDefaults.json'), 'utf8'));

const pages = [
  { name: 'first screen', path: '/' },
  { name: 'search dashboard', path: '/dashboard_1622707689_3b016e207d' },
];

/** The services the app reaches at start, by address prefix, and what stands in for them. */
function standIns() {
  const dsn = new URL(process.env.EXPO_PUBLIC_SENTRY_DSN || settings.sentryDsn);
  const reporter = new URL(process.env.EXPO_PUBLIC_AD_REPORTER_URL || settings.adReporterUrl);
  const cors = [
    { name: 'Access-Control-Allow-Origin', value: '*' },
    { name: 'Access-Control-Allow-Headers', value: '*' },
    { name: 'Content-Type', value: 'application/json' },
  ];
  return [
    // Crash reports (Sentry's envelope endpoint): accepted, as the service answers.
    { prefix: `${dsn.protocol}//${dsn.host}/`, body: '{}', headers: cors },
    // The ad reporter's ping (only its host is used, over https): no settings to change.
    { prefix: `https://${reporter.hostname}/`, body: '{}', headers: cors },
  ];
}

/** Answers the stand-ins' addresses on `page` through the DevTools Fetch domain. */
async function answerStandIns(page) {
  const services = standIns();
  const cdp = await page.createCDPSession();
  await cdp.send('Fetch.enable', {
    patterns: services.map((s) => ({ urlPattern: `${s.prefix}*`, requestStage: 'Request' })),
  });
  cdp.on('Fetch.requestPaused', (event) => {
    const service = services.find((s) => event.request.url.startsWith(s.prefix));
    const answer =
      event.request.method === 'OPTIONS'
        ? { requestId: event.requestId, responseCode: 204, responseHeaders: service.headers }
        : {
            requestId: event.requestId,
            responseCode: 200,
            responseHeaders: service.headers,
            body: Buffer.from(service.body).toString('base64'),
          };
    cdp.send('Fetch.fulfillRequest', answer).catch(() => undefined);
  });
}

function startServer() {
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts/serve.mjs'), 'dist-web', '--port=0'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(chunk.toString());
      if (match) resolve({ base: match[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(base, page) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const browser = await puppeteer.launch({
      executablePath: chromePath,
      headless: true,
      args: [
        '--no-sandbox',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      const tab = await browser.newPage();
      await answerStandIns(tab);
      const { lhr } = await lighthouse(
        `${base}${page.path}`,
        { output: 'json', logLevel: 'error', formFactor: 'mobile' },
        {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
          },
        },
        tab,
      );
      if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.message}`);
      if (reportDir) {
        mkdirSync(reportDir, { recursive: true });
        const file = `${page.name.replace(/\W+/g, '-')}-${i + 1}.json`;
        writeFileSync(path.join(reportDir, file), JSON.stringify(lhr));
      }
      const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
      const result = {
        performance: score('performance'),
        lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        seo: score('seo'),
        failed: Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id),
      };
      process.stdout.write(`${page.name} run ${i + 1}: ${JSON.stringify(result)}\n`);
      results.push(result);
    } finally {
      await browser.close();
    }
  }
  // The run with the median performance score, so the figures of a row belong together.
  const mid = median(results.map((r) => r.performance));
  const chosen = results.find((r) => r.performance === mid);
  return { ...chosen, lcpMedian: median(results.map((r) => r.lcp)), all: results };
}

/** The benchmark table of docs/benchmarks.md with one row per page (replaced on each run). */
export function withLighthouseRows(table, rows) {
  const marker = '| lighthouse';
  const lines = table.split('\n').filter((line) => !line.startsWith(marker));
  const header = lines.findIndex((line) => /^\| benchmark +\| measure/.test(line));
  if (header < 0) throw new Error('docs/benchmarks.md: no benchmark table');
  let end = header + 2;
  while (end < lines.length && lines[end].startsWith('|')) end++;
  const width = lines[header].split('|').map((c) => c.length);
  const cell = (text, i) => ` ${text}`.padEnd(width[i] ?? text.length + 2);
  const rendered = rows.map(
    (r) =>
      `|${[
        'lighthouse',
        `Lighthouse 12 mobile, ${r.name} (median of ${runs}): Performance / LCP / A11y / BP / SEO`,
        '-',
        `${r.performance} / ${r.lcpMedian.toFixed(1)} s / ${r.accessibility} / ${r.bestPractices} / ${r.seo}`,
        '-',
      ]
        .map((t, i) => cell(t, i + 1))
        .join('|')}|`,
  );
  lines.splice(end, 0, ...rendered);
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!args.includes('--skip-export')) {
    const r = spawnSync('node', ['scripts/export.mjs', 'web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPORT_SKIP_ADS_BUILD: '1' },
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const server = await startServer();
  const rows = [];
  try {
    for (const page of pages) rows.push({ name: page.name, ...(await measure(server.base, page)) });
  } finally {
    server.stop();
  }
  for (const r of rows)
    process.stdout.write(
      `${r.name}: Performance ${r.performance}, LCP ${r.lcpMedian.toFixed(2)} s, Accessibility ${r.accessibility}, Best Practices ${r.bestPractices}, SEO ${r.seo}; not passed: ${r.failed.join(', ') || 'none'}\n`,
    );
  if (!args.includes('--no-table')) {
    const file = path.join(root, 'docs', 'benchmarks.md');
    writeFileSync(file, withLighthouseRows(readFileSync(file, 'utf8'), rows));
    // The table's columns are aligned by the project's formatter.
    spawnSync('npx', ['prettier', '--write', file], { cwd: root, stdio: 'ignore' });
    process.stdout.write('docs/benchmarks.md: benchmark table updated\n');
  }
  process.exit(0);
}
