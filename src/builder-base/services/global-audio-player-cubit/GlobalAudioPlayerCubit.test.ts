import { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from './PlayerNavigatorObserver';

const r = (name: string) => ({ key: `${name}-1`, name });

describe('GlobalAudioPlayerCubit with its route observer', () => {
  it('goes absent, route, "stopped", then "" on the next pop; pushes and pops while owned change nothing', () => {
    const owner = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(owner);
    const seen: Array<string | undefined> = [owner.state.activePlayerId];
    owner.subscribe((s) => seen.push(s.activePlayerId));
    owner.setActivePlayer('/audioplayer_1');
    observer.didPop(r('/about'), r('/audioplayer_1'));
    observer.didPush(r('/about'), r('/audioplayer_1'));
    owner.setActivePlayer(undefined);
    owner.setActivePlayer('stopped');
    observer.didPush(r('/x'), r('/y'));
    observer.didPop(r('/x'), r('/y'));
    observer.didPop(r('/y'), undefined);
    expect(seen).toEqual([undefined, '/audioplayer_1', 'stopped', '']);
  });
});
