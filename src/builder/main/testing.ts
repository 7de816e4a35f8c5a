import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import { AppModel } from '../../builder-base/models/AppModel';
import { testRateAppConfig } from '../../builder-base/models/testing';
import { AppDrawer } from '../../builder-base/widgets/drawer/AppDrawer';
import { config } from '../config';
import { mediaSessionConfig } from './mediaSessionConfig';
import { defined } from '../../core/defined';

/**
 * An app of the given activities for component tests of the root view: this build's
 * theme, an empty drawer, no ads; the first activity opens first.
 */
export function testAppModel(activities: readonly BaseActivity[]): AppModel {
  return new AppModel(
    {
      appName: 'Test',
      activityList: activities,
      globalTheme: config.globalTheme,
      appDrawer: new AppDrawer([], 'Header Title', ''),
      rateAppConfig: testRateAppConfig,
      initialRoute: defined(activities[0], 'a first activity').model.route,
      mediaSession: mediaSessionConfig('com.example.app'),
      rememberPlaybackChoices: false,
      keepForOffline: true,
      serviceWorker: true,
      // Loopback addresses that answer nothing: a test hands in its own watch-page reader.
      youtubeWatchUrl: 'http://127.0.0.1:9/watch',
      youtubeThumbnailHost: 'http://127.0.0.1:9',
    } as never,
    async () => undefined,
  );
}
