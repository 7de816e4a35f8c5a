// Every view the first screen does not need, in one module that is loaded lazily as one
// chunk (and ahead of use when the app is idle after start-up). Code that several
// screens share stays in this chunk instead of joining the start-up bundle. Each part's
// module is evaluated when the part is first drawn.
import type { ComponentType } from 'react';

type Part = ComponentType<never>;

export const deferredParts: Readonly<Record<string, Part>> = {
  get AboutActivityWidget(): Part {
    return require('../../about-activity/AboutActivityWidget').default;
  },
  get AudioPlayerActivityWidget(): Part {
    return require('../../audio-player-activity/AudioPlayerActivityWidget').default;
  },
  get AppDrawerView(): Part {
    return require('../../builder-base/widgets/drawer/AppDrawerView').AppDrawerView;
  },
  get DrawerLayer(): Part {
    return require('../../builder-base/widgets/drawer/DrawerLayer').DrawerLayer;
  },
  get RateAppDialog(): Part {
    return require('../../builder-base/services/rate-app/RateAppDialog').RateAppDialog;
  },
  get BaseActivityWidget(): Part {
    return require('../../builder-base/activities/BaseActivityWidget').BaseActivityWidget;
  },
  get DashboardWithAppBar(): Part {
    return require('../../dashboard-activity/DashboardWithAppBar').default;
  },
  get QiblaActivityWidget(): Part {
    return require('../../qibla-activity/QiblaActivityWidget').default;
  },
  get YoutubeVideoWidget(): Part {
    return require('../../youtube-activity/YoutubeVideoWidget').default;
  },
};
