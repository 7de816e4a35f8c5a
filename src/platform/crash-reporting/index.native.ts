import {
  addBreadcrumb,
  captureException,
  init,
  setTags,
  setUser,
  startInactiveSpan,
} from '@sentry/react-native';
import { sentryInitOptions } from './sentryInit';
import type { CrashReportingSdk } from './types';

// The app's handlers (ErrorUtils, Hermes rejection tracking) feed every error in,
// each once; its breadcrumbs are navigation and the logger's warnings. The SDK's own
// JS handlers and automatic breadcrumbs (console, requests with their addresses) stay
// off. Native crashes are still caught by the SDK's native side.
const replacedBySdkUsers = new Set(['ReactNativeErrorHandlers', 'Breadcrumbs']);

/** @sentry/react-native, with its Expo config plugin in app.config.ts. */
export const crashReportingSdk: CrashReportingSdk = {
  start(options) {
    init(sentryInitOptions(options, replacedBySdkUsers));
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
