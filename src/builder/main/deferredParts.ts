// Every view the first screen does not need, in one module that is loaded lazily as one
// chunk (and ahead of use when the app is idle after start-up). Code that several
// screens share stays in this chunk instead of joining the start-up bundle. Each part's
// module is evaluated when the part is first drawn. The record's names and props are
// what `lazyScreen` accepts (the declaration at the end).
import type { ComponentType } from 'react';
import type AboutActivityWidget from '../../about-activity/AboutActivityWidget';
import type AudioPlayerActivityWidget from '../../audio-player-activity/AudioPlayerActivityWidget';
import type { BaseActivityWidget } from '../../builder-base/activities/BaseActivityWidget';
import type { RateAppDialog } from '../../builder-base/services/rate-app/RateAppDialog';
import type { SnackBarOutlet } from '../../builder-base/widgets/app-snack-bar/SnackBarOutlet';
import type { AppDrawerView } from '../../builder-base/widgets/drawer/AppDrawerView';
import type { DrawerLayer } from '../../builder-base/widgets/drawer/DrawerLayer';
import type DashboardWithAppBar from '../../dashboard-activity/DashboardWithAppBar';
import type { NowPlayingBar } from '../../audio-widgets/now-playing/NowPlayingBar';
import type { NowPlayingSlot } from '../../builder-base/widgets/now-playing/NowPlayingSlot';
import type { UpdatePromptSlot } from '../../builder-base/widgets/update-prompt/UpdatePromptSlot';
import type QiblaActivityWidget from '../../qibla-activity/QiblaActivityWidget';
import type YoutubeVideoWidget from '../../youtube-activity/YoutubeVideoWidget';
import { addPackagedAssets } from '../../platform/local-files/packagedAssets';
import { offlineApp } from '../../platform/offline-app';
import { buildSettings } from '../../../settings/buildSettings';
import { screenChunkAssets } from '../config/assetCopies.generated';

// What only these screens need of the packaged files on the web: the narrower WebP copies
// of the pictures they draw and the recitations they play (none of it off the web).
addPackagedAssets(screenChunkAssets);

// The app is kept for use without a connection (the service worker) once the screens' code
// is here: it comes when the page is idle after the first screen, and the code that keeps
// recitations and answers offline is part of it, none of it in the start-up scripts.
offlineApp.start({ enabled: buildSettings.serviceWorker !== 'off' });

export const deferredParts = {
  get AboutActivityWidget(): typeof AboutActivityWidget {
    return require('../../about-activity/AboutActivityWidget').default;
  },
  get AudioPlayerActivityWidget(): typeof AudioPlayerActivityWidget {
    return require('../../audio-player-activity/AudioPlayerActivityWidget').default;
  },
  get AppDrawerView(): typeof AppDrawerView {
    return require('../../builder-base/widgets/drawer/AppDrawerView').AppDrawerView;
  },
  get DrawerLayer(): typeof DrawerLayer {
    return require('../../builder-base/widgets/drawer/DrawerLayer').DrawerLayer;
  },
  get RateAppDialog(): typeof RateAppDialog {
    return require('../../builder-base/services/rate-app/RateAppDialog').RateAppDialog;
  },
  get SnackBarOutlet(): typeof SnackBarOutlet {
    return require('../../builder-base/widgets/app-snack-bar/SnackBarOutlet').SnackBarOutlet;
  },
  get BaseActivityWidget(): typeof BaseActivityWidget {
    return require('../../builder-base/activities/BaseActivityWidget').BaseActivityWidget;
  },
  get DashboardWithAppBar(): typeof DashboardWithAppBar {
    return require('../../dashboard-activity/DashboardWithAppBar').default;
  },
  get NowPlayingSlot(): typeof NowPlayingSlot {
    return require('../../builder-base/widgets/now-playing/NowPlayingSlot').NowPlayingSlot;
  },
  get NowPlayingBar(): typeof NowPlayingBar {
    return require('../../audio-widgets/now-playing/NowPlayingBar').NowPlayingBar;
  },
  get UpdatePromptSlot(): typeof UpdatePromptSlot {
    return require('../../builder-base/widgets/update-prompt/UpdatePromptSlot').UpdatePromptSlot;
  },
  get QiblaActivityWidget(): typeof QiblaActivityWidget {
    return require('../../qibla-activity/QiblaActivityWidget').default;
  },
  get YoutubeVideoWidget(): typeof YoutubeVideoWidget {
    return require('../../youtube-activity/YoutubeVideoWidget').default;
  },
};

type PropsOf<Parts> = {
  [N in keyof Parts]: Parts[N] extends ComponentType<infer P> ? P : never;
};

declare module '../../builder-base/activities/lazyScreen' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names come from the record
  interface DeferredPartProps extends PropsOf<typeof deferredParts> {}
}
