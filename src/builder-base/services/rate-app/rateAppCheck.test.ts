import { type RateAppCheckContext, runRateAppCheck, setRateAppCheck } from './rateAppCheck';

const context = (route: string, live = { value: true }): RateAppCheckContext => ({
  route,
  mounted: () => live.value,
});

afterEach(() => setRateAppCheck(undefined));

describe('the check after a screen build', () => {
  it('keeps the latest build made before the service exists and asks about it on registration', () => {
    runRateAppCheck(context('/first'));
    runRateAppCheck(context('/second'));
    const asked: string[] = [];
    setRateAppCheck((c) => asked.push(c.route));
    expect(asked).toEqual(['/second']);
    runRateAppCheck(context('/third'));
    expect(asked).toEqual(['/second', '/third']);
    // Asked once: a later registration does not repeat it.
    setRateAppCheck((c) => asked.push(`again ${c.route}`));
    expect(asked).toEqual(['/second', '/third']);
  });

  it('forgets a waiting build whose screen is gone', () => {
    const live = { value: true };
    runRateAppCheck(context('/gone', live));
    live.value = false;
    const asked: string[] = [];
    setRateAppCheck((c) => asked.push(c.route));
    expect(asked).toEqual([]);
  });
});
