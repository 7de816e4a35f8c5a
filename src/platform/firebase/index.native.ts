import { getApp } from '@react-native-firebase/app';
import { getAnalytics } from '@react-native-firebase/analytics';
import type { AnalyticsService, StartAnalyticsBackend } from './types';

type FirebaseAnalyticsService = AnalyticsService & { readonly analytics: unknown };

/**
 * React Native Firebase: the default app (configured natively from the build's
 * google-services file) and its analytics service. Automatic collection is off in
 * firebase.json, so the service sends nothing by itself.
 */
export const startAnalyticsBackend: StartAnalyticsBackend = async () => {
  const service: FirebaseAnalyticsService = {
    backend: 'firebase',
    analytics: getAnalytics(getApp()),
  };
  return service;
};
