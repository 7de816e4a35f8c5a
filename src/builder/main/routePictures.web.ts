// Run at export with the first screen's markup (firstScreenMarkup.web.tsx, scripts/lib/prerender.ts):
// for each screen the page may open on, the picture it draws first, as the page will
// fetch it, so that the page's head can ask for it beside the entry script
// (scripts/lib/routePreloads.ts) instead of after the screen's code has run.
import type { AppModel } from '../../builder-base/models/AppModel';
import { DashboardCard } from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { resolveCards } from '../../builder-base/widgets/dashboard-elements/resolveCards';
import { staggeredLayout } from '../../builder-base/widgets/dashboard-elements/staggeredLayout';
import { cardPictureSizes } from '../../builder-base/widgets/dashboard-elements/StaggeredGrid';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { modernPicture, pictureUrl } from '../../platform/cover-picture';
import { addPackagedAssets } from '../../platform/local-files/packagedAssets';
import { screenChunkAssets } from '../config/assetCopies.generated';
import type { RoutePicture, RouteScreens } from './markupBundle';

/**
 * Route to the picture its screen fetches first (at high priority): a dashboard's
 * first card (src/builder-base/widgets/dashboard-elements/StaggeredGrid.tsx), drawn as
 * wide as its span of the grid. Screens without such a picture are absent.
 */
export function routeFirstPictures(app: AppModel): Record<string, RoutePicture> {
  const pictures: Record<string, RoutePicture> = {};
  for (const activity of app.activityList) {
    const model = activity.model;
    if (!(model instanceof DashboardModel)) continue;
    let cards;
    try {
      cards = resolveCards(model, app);
    } catch {
      // A dashboard that cannot be built draws no picture (the app reports it when opened).
      continue;
    }
    const first = cards[0];
    if (!(first instanceof DashboardCard)) continue;
    const src = pictureUrl(first.image.source);
    if (src === undefined) continue;
    const span = staggeredLayout(cards, model.columns).placements[0]?.columns;
    if (span === undefined) continue;
    const webp = modernPicture(first.image.source, cardPictureSizes(first, span, model.columns));
    pictures[model.route] = webp === undefined ? { src } : { src, webp };
  }
  return pictures;
}

/** Every screen's address, and the first picture of those that draw one. */
export function routeScreens(app: AppModel): RouteScreens {
  // As the screens' chunk does before any of them draws.
  addPackagedAssets(screenChunkAssets);
  return { routes: app.activityList.map((a) => a.model.route), pictures: routeFirstPictures(app) };
}
