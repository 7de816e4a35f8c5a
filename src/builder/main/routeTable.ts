import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor, notificationClickUrl } from '../../../settings/linkScheme';
import type { NavigatorLinks } from '../../builder-base/services/navigation/ActivityNavigator';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';

/** Route name to activity; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(
  activities: readonly BaseActivity[],
): ReadonlyMap<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const a of activities) table.set(a.model.route, a);
  return table;
}

/**
 * This build's app links: its own scheme, and the track player's, whose media
 * notification opens the audio activity that owns playback (`owner` says which).
 */
export function appLinks(owner: GlobalAudioPlayerCubit): NavigatorLinks {
  return {
    prefixes: [`${linkSchemeFor(buildSettings.appId)}://`, 'trackplayer://'],
    notificationClickUrl,
    playbackOwner: () => owner.state.activePlayerId,
  };
}
