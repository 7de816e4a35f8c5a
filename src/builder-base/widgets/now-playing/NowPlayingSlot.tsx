import { Suspense } from 'react';
import { lazyScreen } from '../../activities/lazyScreen';
import { useStateHolder } from '../../../core/hooks';
import { useRootValues } from '../../RootScope';
import { stoppedPlayerId } from '../../services/global-audio-player-cubit/GlobalAudioPlayerCubit';

// The slot and the bar are deferred parts, as the audio screens are: nothing of them is
// needed before some activity has played. The bar is generic code's only by name.
const NowPlayingBar = lazyScreen('NowPlayingBar');

/**
 * The now-playing bar's place in a screen's bottom bar, above the banner: empty unless
 * the build has the bar and another activity than this screen's owns the media session.
 */
export function NowPlayingSlot({ route }: { route: string }) {
  const { nowPlayingBar, services } = useRootValues();
  const enabled = nowPlayingBar === true;
  const owner = useStateHolder(services.globalAudioPlayer).activePlayerId;
  if (!enabled || owner === undefined || owner === '' || owner === stoppedPlayerId) return null;
  if (owner === route) return null;
  return (
    <Suspense fallback={null}>
      <NowPlayingBar ownerRoute={owner} />
    </Suspense>
  );
}
