import { sessionPlaybackState } from './index.web';
import { initialPlaybackState, type PlaybackState } from './types';
import type { PlaybackPhase } from '../audio-engine/types';

describe("the web media session's playback state", () => {
  it.each<[PlaybackPhase, boolean, MediaSessionPlaybackState]>([
    ['idle', true, 'none'],
    ['loading', true, 'paused'],
    ['buffering', true, 'playing'],
    ['ready', true, 'playing'],
    ['ready', false, 'paused'],
    ['completed', false, 'paused'],
  ])('%s, playing %s: %s', (processingState, playing, expected) => {
    const state: PlaybackState = { ...initialPlaybackState, processingState, playing };
    expect(sessionPlaybackState(state)).toBe(expected);
  });
});
