import { installOn as installOnNative } from './index.native';
import { installOn as installOnWeb } from './index.web';
import type { GlobalErrorReport, GlobalErrorSource } from './types';

type Raise = { error(e: unknown): void; rejection(e: unknown): void; uninstall(): void };

function webTarget(report: GlobalErrorReport): Raise {
  const target = new EventTarget();
  const uninstall = installOnWeb(target, report);
  const fire = (type: string, fields: object) =>
    target.dispatchEvent(Object.assign(new Event(type), fields));
  return {
    error: (e) => fire('error', { error: e, message: String(e) }),
    rejection: (e) => fire('unhandledrejection', { reason: e }),
    uninstall,
  };
}

function nativeTarget(report: GlobalErrorReport): Raise {
  let handler: (e: unknown, fatal?: boolean) => void = () => undefined;
  let tracker: { onUnhandled(id: number, r: unknown): void } | undefined;
  const uninstall = installOnNative(
    {
      ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
      HermesInternal: { enablePromiseRejectionTracker: (options) => (tracker = options) },
    },
    report,
  );
  return {
    error: (e) => handler(e, false),
    rejection: (e) => tracker?.onUnhandled(1, e),
    uninstall,
  };
}

describe.each([
  ['web', webTarget],
  ['native', nativeTarget],
])('global error handlers (%s)', (_name, make) => {
  it('hand uncaught errors and unhandled rejections over with their source, until uninstalled', () => {
    const seen: Array<[unknown, GlobalErrorSource]> = [];
    const raise = make((error, source) => seen.push([error, source]));
    const thrown = new Error('thrown');
    raise.error(thrown);
    raise.rejection('rejected');
    raise.uninstall();
    raise.error(new Error('after uninstall'));
    expect(seen).toEqual([
      [thrown, 'uncaught error'],
      ['rejected', 'unhandled promise rejection'],
    ]);
  });
});

it('native: the platform handler still runs after ours (red box, fatal exit)', () => {
  const calls: string[] = [];
  let handler: (e: unknown, fatal?: boolean) => void = (_e, fatal) =>
    calls.push(`platform fatal=${fatal}`);
  installOnNative(
    { ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) } },
    (_e, _s, fatal) => calls.push(`report fatal=${fatal}`),
  );
  handler(new Error('boom'), true);
  expect(calls).toEqual(['report fatal=true', 'platform fatal=true']);
});

it('web: a failed resource load (an error event without an error) is not a crash', () => {
  const seen: unknown[] = [];
  const target = new EventTarget();
  installOnWeb(target, (e) => seen.push(e));
  target.dispatchEvent(new Event('error'));
  expect(seen).toEqual([]);
});
