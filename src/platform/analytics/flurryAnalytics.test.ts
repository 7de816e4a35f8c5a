/*
 * Runs FlurryAnalytics against a recording agent, so no native SDK is needed. Each test hands the
 * constructor a loader, which start calls to get the agent; logEvent then tells by its boolean
 * whether the agent took the event. A failing loader or agent must end in false, not in a
 * rejection.
 */
import { FlurryAnalytics, type FlurryAgent } from './flurryAnalytics';

const setup = {
  androidApiKey: 'ANDROIDKEY0000000000',
  iosApiKey: 'IOSKEY00000000000000',
  userId: '1729058489',
  versionName: '2.79.3',
};

/** Records the agent calls in order, like Flurry's JS side hands them to native. */
function recordingAgent(calls: unknown[][]): FlurryAgent {
  return {
    Builder: class {
      /**
       * Pushes to the same array as the setters, so the recorded order also proves that build runs
       * before them.
       */
      build(android: string, ios?: string) {
        calls.push(['build', android, ios]);
      }
    },
    setReportLocation: (v) => void calls.push(['setReportLocation', v]),
    setIncludeBackgroundSessionsInMetrics: (v) =>
      void calls.push(['setIncludeBackgroundSessionsInMetrics', v]),
    setDataSaleOptOut: (v) => void calls.push(['setDataSaleOptOut', v]),
    setUserId: (v) => void calls.push(['setUserId', v]),
    setVersionName: (v) => void calls.push(['setVersionName', v]),
    logEvent: (id, parameters) => void calls.push(['logEvent', id, parameters]),
  };
}

describe('Flurry analytics', () => {
  it('sets the agent up in order, then records events with their parameters', async () => {
    const calls: unknown[][] = [];
    const flurry = new FlurryAnalytics(() => recordingAgent(calls));
    flurry.start(setup);
    // The first start has stored the agent, so this one returns early and adds no second build to
    // the expected calls.
    flurry.start(setup); // once per process
    await expect(flurry.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(true);
    expect(calls).toEqual([
      ['build', 'ANDROIDKEY0000000000', 'IOSKEY00000000000000'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1729058489'],
      ['setVersionName', '2.79.3'],
      ['logEvent', 'v3-navigation', { to: 'AboutModel' }],
    ]);
  });

  it.each([
    ['never started', false],
    ['without its native module', true],
  ])('reports events as not recorded when the agent is %s', async (_case, start) => {
    const flurry = new FlurryAnalytics(() => {
      throw new Error('Flurry native module missing');
    });
    // start catches the loader's error and leaves the agent unset, so logEvent returns false by
    // the same check as when never started.
    if (start) expect(() => flurry.start(setup)).not.toThrow();
    await expect(flurry.logEvent('v3-app-launch', {})).resolves.toBe(false);
  });

  it('reports an event the agent throws on as not recorded, without failing outward', async () => {
    const agent = recordingAgent([]);
    // Set-up still succeeds with this agent, so the throw reaches the catch inside logEvent and
    // not its check for an unset agent.
    agent.logEvent = () => {
      throw new Error('bridge gone');
    };
    const flurry = new FlurryAnalytics(() => agent);
    flurry.start(setup);
    await expect(flurry.logEvent('v3-app-launch', {})).resolves.toBe(false);
  });
});
