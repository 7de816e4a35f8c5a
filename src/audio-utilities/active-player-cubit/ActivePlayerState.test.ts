import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { type ActivePlayerChanges, ActivePlayerState } from './ActivePlayerState';
import { ErrorState } from './ErrorState';

const track = new MediaTrack({ id: 'asset:///a.mp3', title: 'A', artist: 'X' });
const base = ActivePlayerState.initial(true).copyWith({
  currentMediaItem: track,
  queue: [track],
  coverImage: new Uint8Array([1, 2, 3]),
});

describe('ActivePlayerState equality', () => {
  it.each<[string, ActivePlayerChanges, boolean]>([
    [
      'the current track with another duration',
      { currentMediaItem: track.copyWith({ duration: 183000 }) },
      true,
    ],
    [
      'the current track with other artwork',
      { currentMediaItem: track.copyWith({ artUri: 'file:///x.jpg' }) },
      true,
    ],
    [
      'queue entries that differ only in artwork',
      { queue: [track.copyWith({ artUri: 'file:///y.jpg' })] },
      true,
    ],
    ['an equal cover in another buffer', { coverImage: new Uint8Array([1, 2, 3]) }, true],
    [
      'the current track with another displaySubtitle',
      { currentMediaItem: track.copyWith({ displaySubtitle: 'live' }) },
      false,
    ],
    [
      'another current track',
      { currentMediaItem: new MediaTrack({ id: 'asset:///b.mp3', title: 'A' }) },
      false,
    ],
    ['other cover bytes', { coverImage: new Uint8Array([1, 2, 4]) }, false],
    ['a new position', { position: 1 }, false],
    ['another speed', { speed: 1.5 }, false],
    ['another loop mode', { loopMode: 'one' }, false],
  ])('%s: equal = %p', (_name, changes, equal) => {
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('compares errors by identity: two records with the same texts make two states', () => {
    const a = base.copyWith({ errorState: new ErrorState('Track Error', 'm') });
    const b = base.copyWith({ errorState: new ErrorState('Track Error', 'm') });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  it('differs by playThrough, which a copy cannot change', () => {
    expect(ActivePlayerState.initial(true).equals(ActivePlayerState.initial(false))).toBe(false);
    const copy = ActivePlayerState.initial(false).copyWith({
      playThrough: true,
    } as ActivePlayerChanges);
    expect(copy.playThrough).toBe(false);
  });

  it('keeps optional fields when a copy gives them as absent (old cover stays while the next loads)', () => {
    const next = base.copyWith({
      coverImage: undefined,
      activePlayerStatus: 'imageLoading',
      currentMediaItem: undefined,
    });
    expect(Array.from(next.coverImage ?? [])).toEqual([1, 2, 3]);
    expect(next.currentMediaItem).toBe(track);
  });

  it('starts with the documented initial values', () => {
    const s = ActivePlayerState.initial(false);
    expect(s).toMatchObject({
      loopMode: 'off',
      tracksStatus: 'initial',
      currentIndex: 0,
      inactivePlayerIndex: 0,
      position: 0,
      activePlayerStatus: 'initial',
      processingState: 'idle',
      isPlayerActive: false,
      playing: false,
      duration: 0,
      speed: 1,
      playThrough: false,
    });
    expect(s.errorState).toMatchObject({ title: '', message: '' });
  });
});
