import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor, notificationClickUrl } from '../../../settings/linkScheme';
import type { NavigatorLinks } from '../../builder-base/services/navigation/ActivityNavigator';
import { globalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';

/**
 * This build's app links: its own scheme, and the track player's, whose media
 * notification opens the audio activity that owns playback.
 */
export function appLinks(): NavigatorLinks {
  return {
    prefixes: [`${linkSchemeFor(buildSettings.appId)}://`, 'trackplayer://'],
    notificationClickUrl,
    playbackOwner: () => globalAudioPlayerCubit().state.activePlayerId,
  };
}
