import { AnalyticsEventLog, eventLogLimit } from './eventLog';
import type { AnalyticsBackend } from './types';

describe('AnalyticsEventLog', () => {
  it('keeps the most recent events in order, dropping the oldest beyond its limit', async () => {
    const log = new AnalyticsEventLog(undefined, 3);
    for (const n of [1, 2, 3, 4, 5]) await log.logEvent(`e${n}`, { n: String(n) });
    expect(log.events).toEqual([
      { name: 'e3', parameters: { n: '3' } },
      { name: 'e4', parameters: { n: '4' } },
      { name: 'e5', parameters: { n: '5' } },
    ]);
  });

  it('is bounded by default and still forwards every event', async () => {
    const forwarded: string[] = [];
    const backend: AnalyticsBackend = {
      logEvent: (name) => Promise.resolve(forwarded.push(name) > 0),
    };
    const log = new AnalyticsEventLog(backend);
    const total = eventLogLimit + 25;
    for (let i = 0; i < total; i++) await log.logEvent(`e${i}`, {});
    expect(log.events).toHaveLength(eventLogLimit);
    expect(log.events[0]?.name).toBe('e25');
    expect(log.events[eventLogLimit - 1]?.name).toBe(`e${total - 1}`);
    expect(forwarded).toHaveLength(total);
  });

  it('keeps its own copy of the parameters', async () => {
    const log = new AnalyticsEventLog();
    const parameters = { to: 'QiblaModel' };
    await log.logEvent('v3-navigation', parameters);
    parameters.to = 'changed';
    expect(log.events[0]?.parameters).toEqual({ to: 'QiblaModel' });
  });
});
