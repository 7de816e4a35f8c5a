import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type DeferredParts, installLoadedDeferredParts } from '../../activities/lazyScreen';
import { RootScope, type RootValues } from '../../RootScope';
import {
  GlobalAudioPlayerCubit,
  stoppedPlayerId,
} from '../../services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { NowPlayingSlot } from './NowPlayingSlot';

describe('the now-playing slot of a screen', () => {
  let owner: GlobalAudioPlayerCubit;
  beforeEach(() => {
    owner = new GlobalAudioPlayerCubit();
    installLoadedDeferredParts({
      NowPlayingBar: ({ ownerRoute }: { ownerRoute: string }) => <Text>bar of {ownerRoute}</Text>,
    } as unknown as DeferredParts);
  });

  const draw = (enabled: boolean, route: string) =>
    render(
      <RootScope
        values={
          {
            nowPlayingBar: enabled,
            services: { globalAudioPlayer: owner },
          } as unknown as RootValues
        }
      >
        <NowPlayingSlot route={route} />
      </RootScope>,
    );

  it.each<[string, boolean, string | undefined, string, boolean]>([
    ['nothing ever played', true, undefined, '/dash', false],
    ['another activity plays', true, '/audio', '/dash', true],
    ['this very activity plays', true, '/audio', '/audio', false],
    ['playback was stopped', true, stoppedPlayerId, '/dash', false],
    ['a pop followed the stop', true, '', '/dash', false],
    ['the build has no bar', false, '/audio', '/dash', false],
  ])('%s', (_, enabled, id, route, shown) => {
    if (id !== undefined) owner.setActivePlayer(id);
    draw(enabled, route);
    expect(screen.queryByText(`bar of ${id}`) !== null).toBe(shown);
  });

  it('comes and goes with the owner', () => {
    draw(true, '/dash');
    expect(screen.queryByText(/bar of/)).toBeNull();
    act(() => owner.setActivePlayer('/audio'));
    expect(screen.getByText('bar of /audio')).toBeTruthy();
    act(() => owner.setActivePlayer(stoppedPlayerId));
    expect(screen.queryByText(/bar of/)).toBeNull();
  });
});
