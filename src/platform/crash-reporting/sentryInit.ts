import { sendHooks } from './sendHooks';
import type { OutgoingEvent, SdkStartOptions } from './types';

/**
 * The Sentry SDK's start options, the same for the browser's and React Native's SDK:
 * the app's hooks decide what is sent, and the integrations named in
 * `replacedBySdkUsers` (the app does their work itself) are left out.
 */
export function sentryInitOptions(
  options: SdkStartOptions,
  replacedBySdkUsers: ReadonlySet<string>,
) {
  const hooks = sendHooks(options.sending);
  return {
    dsn: options.dsn,
    release: options.release,
    dist: options.dist,
    environment: options.environment,
    // Error events are sampled in beforeSend; transactions by the SDK.
    sampleRate: 1,
    tracesSampleRate: options.tracesSampleRate,
    sendDefaultPii: false,
    integrations: <I extends { name: string }>(defaults: I[]) =>
      defaults.filter((i) => !replacedBySdkUsers.has(i.name)),
    beforeSend: <E extends OutgoingEvent>(event: E, hint: unknown) => hooks.beforeSend(event, hint),
    beforeSendTransaction: <E>(event: E) => hooks.beforeSendOther(event),
    beforeBreadcrumb: <B>(breadcrumb: B) => hooks.beforeBreadcrumb(breadcrumb),
  };
}
