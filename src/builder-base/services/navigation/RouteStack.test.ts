import { RouteStack } from './RouteStack';

const table = new Set(['/a', '/b', '/c']);
const fresh = () => new RouteStack(table, [{ name: '/a', historyIndex: 0 }]);

type Move = (stack: RouteStack) => void;

describe('RouteStack removal listeners', () => {
  it.each<[string, Move, string[]]>([
    ['pop', (s) => void s.pop(), ['/c']],
    ['popTo', (s) => void s.popTo('/a'), ['/c', '/b']],
    ['popAbove', (s) => s.popAbove(1), ['/c']],
    ['dismiss', (s) => void s.dismiss(s.routes[1]!.key, 1), ['/b']],
    [
      'resetTo',
      (s) =>
        s.resetTo([
          { name: '/a', historyIndex: 0 },
          { name: '/c', historyIndex: 1 },
        ]),
      ['/b', '/c'],
    ],
  ])('hear the keys of the screens %s takes off', (_, move, gone) => {
    const stack = fresh();
    stack.push('/b');
    stack.push('/c');
    const keys = new Map(stack.routes.map((r) => [r.key, r.name]));
    const heard: string[] = [];
    stack.onRouteRemoved((key) => heard.push(keys.get(key) ?? `new ${key}`));
    move(stack);
    expect([...heard].sort()).toEqual([...gone].sort());
  });

  it('belong to their stack and stop when asked', () => {
    const one = fresh();
    const other = fresh();
    const heardOne: string[] = [];
    const heardOther: string[] = [];
    const stop = one.onRouteRemoved((key) => heardOne.push(key));
    other.onRouteRemoved((key) => heardOther.push(key));
    one.push('/b');
    other.push('/b');
    other.pop();
    expect(heardOne).toEqual([]);
    expect(heardOther).toHaveLength(1);
    stop();
    one.pop();
    expect(heardOne).toEqual([]);
  });
});
