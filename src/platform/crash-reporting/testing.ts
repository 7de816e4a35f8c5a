import type {
  Breadcrumb,
  CrashHint,
  CrashReportingSdk,
  NavigationTransaction,
  SdkStartOptions,
  SendHooks,
} from './types';
import { sendHooks } from './sendHooks';

export type FakeErrorEvent = {
  exception: unknown;
  handled: boolean;
  extra?: CrashHint;
  tags?: Record<string, unknown>;
  user?: { id: string };
  breadcrumbs: Breadcrumb[];
  release: string;
  environment: string;
};

export type FakeTransaction = { name: string; op: 'navigation'; start: number; end: number };

/**
 * Behaves like the crash-reporting SDK as the app drives it: nothing is recorded
 * before `start`; each error event carries the scope and breadcrumbs of the moment
 * it was captured, passes the app's beforeSend with a hint object of the SDK's shape,
 * and arrives in `sent` a moment later, as the transport sends asynchronously.
 * Transactions arrive when they end.
 */
export class FakeCrashReportingSdk implements CrashReportingSdk {
  options: SdkStartOptions | undefined;
  /** The send hooks the SDK's adapter makes from the start options, as `sentryInitOptions` does. */
  private hooks: SendHooks | undefined;
  readonly sent: FakeErrorEvent[] = [];
  readonly transactions: FakeTransaction[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  firstScreenSeen = 0;
  private tags: Record<string, string> = {};
  private user: { id: string } | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  start(options: SdkStartOptions): void {
    this.options = options;
    this.hooks = sendHooks(options.sending);
  }

  captureException(error: unknown, extra: CrashHint | undefined, handled: boolean): void {
    const options = this.options;
    const hooks = this.hooks;
    if (options === undefined || hooks === undefined) return;
    const event: FakeErrorEvent = {
      exception: error,
      handled,
      ...(extra !== undefined && { extra: structuredClone(extra) }),
      ...(Object.keys(this.tags).length > 0 && { tags: { ...this.tags } }),
      ...(this.user !== undefined && { user: { ...this.user } }),
      breadcrumbs: this.breadcrumbs.map((b) => structuredClone(b)),
      release: options.release,
      environment: options.environment,
    };
    const hint = { originalException: error, event_id: String(this.sent.length) };
    void Promise.resolve().then(() => {
      const kept = hooks.beforeSend(event, hint);
      if (kept !== null) this.sent.push(kept);
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.hooks === undefined) return;
    const kept = this.hooks.beforeBreadcrumb(structuredClone(breadcrumb));
    if (kept !== null) this.breadcrumbs.push(kept);
  }

  setUser(id: string): void {
    this.user = { id };
  }

  setTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
  }

  startNavigation(routeName: string): NavigationTransaction {
    const start = this.now();
    let ended = false;
    return {
      end: () => {
        if (ended || this.hooks === undefined) return;
        ended = true;
        const kept = this.hooks.beforeSendOther<FakeTransaction>({
          name: routeName,
          op: 'navigation',
          start,
          end: this.now(),
        });
        if (kept !== null) this.transactions.push(kept);
      },
    };
  }

  firstScreenShown(): void {
    this.firstScreenSeen += 1;
  }
}
