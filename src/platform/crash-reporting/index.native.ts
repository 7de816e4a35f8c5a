import {
  addBreadcrumb,
  captureException,
  init,
  setTags,
  setUser,
  startInactiveSpan,
  type ErrorEvent,
  type Event,
} from '@sentry/react-native';
import type { CrashReportingSdk } from './types';

// The app's handlers (ErrorUtils, Hermes rejection tracking) feed every error in,
// each once; its breadcrumbs are navigation and the logger's warnings. The SDK's own
// JS handlers and automatic breadcrumbs (console, requests with their addresses) stay
// off. Native crashes are still caught by the SDK's native side.
const replacedBySdkUsers = new Set(['ReactNativeErrorHandlers', 'Breadcrumbs']);

/** @sentry/react-native, with its Expo config plugin in app.config.ts. */
export const crashReportingSdk: CrashReportingSdk = {
  start(options) {
    init({
      dsn: options.dsn,
      release: options.release,
      dist: options.dist,
      environment: options.environment,
      // Error events are sampled in beforeSend; transactions by the SDK.
      sampleRate: 1,
      tracesSampleRate: options.tracesSampleRate,
      sendDefaultPii: false,
      integrations: (defaults) => defaults.filter((i) => !replacedBySdkUsers.has(i.name)),
      beforeSend: (event: ErrorEvent, hint) =>
        options.beforeSend<Event>(event, hint) as ErrorEvent | null,
      beforeSendTransaction: (event) => options.beforeSendOther(event),
      beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
    });
  },
  captureException(error, extra, handled) {
    captureException(error, {
      mechanism: { type: handled ? 'generic' : 'onerror', handled },
      ...(extra !== undefined && { captureContext: { extra } }),
    });
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb(breadcrumb);
  },
  setUser(id) {
    setUser({ id });
  },
  setTags(tags) {
    setTags(tags);
  },
  startNavigation(routeName) {
    const span = startInactiveSpan({ name: routeName, op: 'navigation', forceTransaction: true });
    return { end: () => span.end() };
  },
  firstScreenShown() {},
};
