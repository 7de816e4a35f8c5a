import { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { MediaTrack } from '../platform/media-session/MediaTrack';
import { playbackMessage } from './PlaybackAnnouncer';

const track = (title: string, displayTitle?: string) =>
  new MediaTrack({ id: `file:///${title}.mp3`, title, displayTitle });
const state = ActivePlayerState.initial(true);

describe('what a screen reader is told of playback', () => {
  it.each([
    ['an inactive player', state.copyWith({ playing: true, currentMediaItem: track('A') }), ''],
    ['nothing loaded', state.copyWith({ isPlayerActive: true }), ''],
    [
      'a track playing',
      state.copyWith({ isPlayerActive: true, playing: true, currentMediaItem: track('A') }),
      'Playing A',
    ],
    [
      'its shown title',
      state.copyWith({
        isPlayerActive: true,
        playing: true,
        currentMediaItem: track('a-1', 'Ayat 1'),
      }),
      'Playing Ayat 1',
    ],
    [
      'a pause',
      state.copyWith({ isPlayerActive: true, playing: false, currentMediaItem: track('A') }),
      'Paused',
    ],
  ])('%s', (_case, given, message) => {
    expect(playbackMessage(given)).toBe(message);
  });
});
