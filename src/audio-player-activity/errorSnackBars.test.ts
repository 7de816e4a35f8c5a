import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { audioHarness, flush } from '../audio-utilities/testing/audioTestHarness';
import { PlayerError } from '../platform/audio-engine/types';
import { screenReactionFilter } from '../audio-widgets/rebuildFilters';

/** The error snack bars an audio screen shows, as its reaction does: one per passing change. */
function snackBars(cubit: {
  state: ActivePlayerState;
  subscribe(l: (s: ActivePlayerState) => void): () => void;
}) {
  const shown: string[] = [];
  let previous = cubit.state;
  cubit.subscribe((next) => {
    if (screenReactionFilter(previous, next) && next.activePlayerStatus === 'error')
      shown.push(next.errorState.message);
    previous = next;
  });
  return shown;
}

describe('error snack bars of an audio screen', () => {
  it('two errors in a row while the status stays "error" show one snack bar', async () => {
    const h = audioHarness();
    const c = h.controller('/a');
    await c.loadTracks(h.source(3, 'a'));
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    const shown = snackBars(c);
    const engine = h.engines.last;

    engine.reportError(new PlayerError('refused', 'platform'));
    await flush();
    const first = c.state.errorState;
    expect(c.state.activePlayerStatus).toBe('error');
    engine.reportError(new PlayerError('refused again', 'platform'));
    await flush();
    // A new record, the status still "error": no second snack bar.
    expect(c.state.errorState).not.toBe(first);
    expect(c.state.activePlayerStatus).toBe('error');
    expect(shown).toEqual(['An error has occurred while trying to play audio tack']);

    // Playing again moves the status on (the cover work); a later failure shows again.
    await c.playOrActivate(c.state.inactiveQueue);
    await flush();
    expect(c.state.activePlayerStatus).not.toBe('error');
    h.engines.last.reportError(new PlayerError('refused later', 'platform'));
    await flush();
    expect(shown).toHaveLength(2);
  });
});
