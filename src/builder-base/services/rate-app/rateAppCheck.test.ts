import { RateAppCheck, type RateAppCheckContext } from './rateAppCheck';

const context = (route: string, live = { value: true }): RateAppCheckContext => ({
  route,
  mounted: () => live.value,
});

describe('the check after a screen build', () => {
  it('keeps the latest build made before the service exists and asks about it on registration', () => {
    const check = new RateAppCheck();
    check.run(context('/first'));
    check.run(context('/second'));
    const asked: string[] = [];
    check.answerWith((c) => asked.push(c.route));
    expect(asked).toEqual(['/second']);
    check.run(context('/third'));
    expect(asked).toEqual(['/second', '/third']);
    // Asked once: a later registration does not repeat it.
    check.answerWith((c) => asked.push(`again ${c.route}`));
    expect(asked).toEqual(['/second', '/third']);
  });

  it('forgets a waiting build whose screen is gone', () => {
    const check = new RateAppCheck();
    const live = { value: true };
    check.run(context('/gone', live));
    live.value = false;
    const asked: string[] = [];
    check.answerWith((c) => asked.push(c.route));
    expect(asked).toEqual([]);
  });
});
