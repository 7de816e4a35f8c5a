import { Suspense } from 'react';
import { lazyScreen } from '../../activities/lazyScreen';
import { useStateHolder } from '../../../core/hooks';
import { useRootValues } from '../../RootScope';
import {
  globalAudioPlayerCubit,
  stoppedPlayerId,
} from '../../services/global-audio-player-cubit/GlobalAudioPlayerCubit';

// The bar's code comes with the audio screens' (the deferred parts): nothing of it is
// needed before some activity has played.
const NowPlayingBar = lazyScreen('NowPlayingBar');

/**
 * The now-playing bar's place in a screen's bottom bar, above the banner: empty unless
 * the build has the bar and another activity than this screen's owns the media session.
 */
export function NowPlayingSlot({ route }: { route: string }) {
  const enabled = useRootValues().nowPlayingBar === true;
  const owner = useStateHolder(globalAudioPlayerCubit()).activePlayerId;
  if (!enabled || owner === undefined || owner === '' || owner === stoppedPlayerId) return null;
  if (owner === route) return null;
  return (
    <Suspense fallback={null}>
      <NowPlayingBar ownerRoute={owner} />
    </Suspense>
  );
}
