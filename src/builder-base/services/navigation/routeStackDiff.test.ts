import { Html5GameNavigationObserver } from './Html5GameNavigationObserver';
import type { RouteObserver } from './RouteObserver';
import { notifyStackChange as notifyAll, type StackEntry } from './routeStackDiff';

const unexpected = (error: unknown) => {
  throw error;
};
const notifyStackChange = (
  previous: StackEntry[],
  next: StackEntry[],
  observers: RouteObserver[],
) => notifyAll(previous, next, observers, unexpected);

const e = (key: string, name = `/${key}`): StackEntry => ({ key, name });

function record(previous: StackEntry[], next: StackEntry[]): string[] {
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, b) => seen.push(`pop ${r.name} to ${b?.name ?? '-'}`),
    didRemove: (r, b) => seen.push(`remove ${r.name} over ${b?.name ?? '-'}`),
  };
  notifyStackChange(previous, next, [observer]);
  return seen;
}

describe('route stack changes as observers see them', () => {
  it.each([
    ['first screen', [], [e('a')], ['push /a over -']],
    ['a push', [e('a')], [e('a'), e('b')], ['push /b over /a']],
    ['a second copy of the same route', [e('a')], [e('a'), e('a2', '/a')], ['push /a over /a']],
    ['a pop', [e('a'), e('b')], [e('a')], ['pop /b to /a']],
    ['two pops, top first', [e('a'), e('b'), e('c')], [e('a')], ['pop /c to /b', 'pop /b to /a']],
    ['a replaced top', [e('a'), e('b')], [e('a'), e('c')], ['pop /b to /a', 'push /c over /a']],
    [
      'a screen taken from under the top',
      [e('a'), e('b'), e('c')],
      [e('a'), e('c')],
      ['remove /b over /a'],
    ],
    [
      'taken from under, then a push',
      [e('a'), e('b'), e('c')],
      [e('a'), e('c'), e('d')],
      ['remove /b over /a', 'push /d over /c'],
    ],
    [
      'taken from under and the top popped',
      [e('a'), e('b'), e('c'), e('d')],
      [e('a'), e('c')],
      ['pop /d to /c', 'remove /b over /a'],
    ],
    [
      'the same screens in another order',
      [e('a'), e('b'), e('c')],
      [e('a'), e('c'), e('b')],
      ['pop /c to /b', 'pop /b to /a', 'push /c over /a', 'push /b over /c'],
    ],
  ])('%s', (_name, previous, next, expected) => {
    expect(record(previous, next)).toEqual(expected);
  });

  it('route-aware views hear about their own route only', () => {
    const observer = new Html5GameNavigationObserver();
    const calls: string[] = [];
    observer.subscribe(
      { didPushNext: () => calls.push('a covered'), didPopNext: () => calls.push('a uncovered') },
      e('a'),
    );
    observer.subscribe(
      { didPush: () => calls.push('b pushed'), didPop: () => calls.push('b popped') },
      e('b'),
    );
    notifyStackChange([e('a')], [e('a'), e('b')], [observer]);
    notifyStackChange([e('a'), e('b')], [e('a')], [observer]);
    expect(calls).toEqual(['b pushed', 'a covered', 'b popped', 'a uncovered']);
  });

  it('a second copy of a route pushed on top does not tell the first copy it was pushed', () => {
    const observer = new Html5GameNavigationObserver();
    const calls: string[] = [];
    const first = e('a1', '/a');
    const second = e('a2', '/a');
    observer.subscribe(
      { didPush: () => calls.push('first pushed'), didPushNext: () => calls.push('first covered') },
      first,
    );
    notifyStackChange([first], [first, second], [observer]);
    observer.subscribe({ didPop: () => calls.push('second popped') }, second);
    notifyStackChange([first, second], [first], [observer]);
    expect(calls).toEqual(['first covered', 'second popped']);
  });

  it('an observer that throws is reported and the others still see every change', () => {
    const seen: string[] = [];
    const reported: string[] = [];
    const failing: RouteObserver = {
      didPush: (r) => {
        throw new Error(`push of ${r.name} failed`);
      },
      didPop: (r) => {
        throw new Error(`pop of ${r.name} failed`);
      },
    };
    const after: RouteObserver = {
      didPush: (r) => seen.push(`push ${r.name}`),
      didPop: (r) => seen.push(`pop ${r.name}`),
    };
    const report = (error: unknown, observer: RouteObserver) =>
      reported.push(`${(error as Error).message}${observer === failing ? ' (failing)' : ''}`);
    notifyAll([e('a'), e('b')], [e('a'), e('c'), e('d')], [failing, after], report);
    expect(seen).toEqual(['pop /b', 'push /c', 'push /d']);
    expect(reported).toEqual([
      'pop of /b failed (failing)',
      'push of /c failed (failing)',
      'push of /d failed (failing)',
    ]);
  });
});
