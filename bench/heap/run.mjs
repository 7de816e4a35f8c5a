#!/usr/bin/env node
// Heap benchmark: the JS heap after garbage collection after 100 round trips between
// screens, against the same after 10 (no growth per navigation means a ratio near 1).
// One round trip: the first dashboard's card opens the search dashboard, the search bar
// opens, takes a query and closes, the Takbiran card opens its audio screen, and the
// back arrow returns twice.
//   node bench/heap/run.mjs [--dist=bench/results/app-web] [--trips=100] [--port=4393] [--js-flags=a,b]
import { openFirstScreen, openSession, parseArgs, roundTrip } from './session.mjs';
import { bytes, writeSummary } from '../summary.mjs';

const args = parseArgs();
const dist = args.dist ?? 'bench/results/app-web';
const trips = Number(args.trips ?? 100);
const port = Number(args.port ?? 4393);

const { page, cdp, base, close } = await openSession({ dist, port, jsFlags: args['js-flags'] });

async function heapAfterGc() {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => undefined);
  return { usedSize, nodes: dom?.nodes, listeners: dom?.jsEventListeners };
}

await openFirstScreen(page, base);
const start = await heapAfterGc();
let at10;
for (let i = 1; i <= trips; i++) {
  await roundTrip(page);
  if (i === 10) at10 = await heapAfterGc();
}
await page.waitForTimeout(500);
const end = await heapAfterGc();
await close();

const ratio = +(end.usedSize / at10.usedSize).toFixed(3);
const perTrip = Math.round((end.usedSize - at10.usedSize) / (trips - 10));
console.log({ start, at10, end, ratio, perTrip });
writeSummary('heap', [
  {
    measure: `JS heap after GC, ${trips} round trips vs 10 (dashboards, search bar, audio screen)`,
    reference: bytes(at10.usedSize),
    app: bytes(end.usedSize),
    ratio: `${ratio} (${perTrip} B per trip)`,
  },
  {
    measure: `DOM nodes / JS event listeners, ${trips} round trips vs 10`,
    reference: `${at10.nodes} / ${at10.listeners}`,
    app: `${end.nodes} / ${end.listeners}`,
    ratio: '-',
  },
]);
