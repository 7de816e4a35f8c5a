import { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { MediaTrack } from '../platform/media-session/MediaTrack';
import {
  coverFilter,
  loopButtonFilter,
  playPauseFilter,
  playlistFilter,
  screenContentFilter,
  screenReactionFilter,
  skipButtonFilter,
  sleepTimerFilter,
  soundboardFilter,
  soundRowStatus,
  speedButtonFilter,
  type StateFilter,
  timelineFilter,
  titleArtistFilter,
  trackCaption,
} from './rebuildFilters';
import { titleArtistLines } from './TitleArtistWidget';
import { ErrorState } from '../audio-utilities/active-player-cubit/ErrorState';
import { speedMenuTop } from './PlaybackSpeedButton';
import { wheelValueAt } from './wheelValues';

const a = new MediaTrack({ id: 'a', title: 'A', artist: 'X' });
const aLonger = a.copyWith({ duration: 5000, displaySubtitle: 'sub' });
const b = new MediaTrack({ id: 'b', title: 'B' });
const base = ActivePlayerState.initial(true).copyWith({
  currentMediaItem: a,
  queue: [a, b],
  tracksStatus: 'tracksLoaded',
});

type Case = [string, ActivePlayerState];
const changes: Record<string, ActivePlayerState> = {
  position: base.copyWith({ position: 1000 }),
  duration: base.copyWith({ duration: 9000 }),
  playing: base.copyWith({ playing: true }),
  active: base.copyWith({ isPlayerActive: true }),
  track: base.copyWith({ currentMediaItem: b }),
  sameTrackNewDuration: base.copyWith({ currentMediaItem: aLonger }),
  phase: base.copyWith({ processingState: 'buffering' }),
  loop: base.copyWith({ loopMode: 'one' }),
  speed: base.copyWith({ speed: 2 }),
  index: base.copyWith({ currentIndex: 1 }),
  inactiveIndex: base.copyWith({ inactivePlayerIndex: 1 }),
  equalQueueCopy: base.copyWith({ queue: [a, b] }),
  inactiveItem: base.copyWith({ currentInactiveMediaItem: b }),
  status: base.copyWith({ activePlayerStatus: 'imageLoading' }),
  tracks: base.copyWith({ tracksStatus: 'tracksError' }),
};

// Which changes each view redraws for; every other listed change must not redraw it.
const table: Array<[string, StateFilter, string[]]> = [
  ['play/pause', playPauseFilter, ['playing', 'active', 'track', 'phase']],
  ['skip buttons', skipButtonFilter, ['duration', 'active', 'track']],
  ['loop', loopButtonFilter, ['active', 'loop']],
  ['speed', speedButtonFilter, ['active', 'speed']],
  ['caption', titleArtistFilter, ['active', 'track', 'sameTrackNewDuration', 'inactiveItem']],
  ['timeline', timelineFilter, ['position', 'duration', 'active', 'track', 'inactiveIndex']],
  ['playlist', playlistFilter, ['active', 'index', 'inactiveIndex', 'equalQueueCopy']],
  [
    'soundboard',
    soundboardFilter,
    ['playing', 'active', 'track', 'inactiveIndex', 'equalQueueCopy', 'phase'],
  ],
  ['cover', coverFilter, ['track', 'status', 'active']],
  ['sleep timer', sleepTimerFilter, ['active']],
  ['screen reaction', screenReactionFilter, ['status', 'tracks']],
];

describe('the screen reaction', () => {
  it('reacts when the status turns to "error"; a second record while it stays "error" does not', () => {
    const first = base.copyWith({
      activePlayerStatus: 'error',
      errorState: new ErrorState('Track Error', 'x'),
    });
    const second = first.copyWith({ errorState: new ErrorState('Track Error', 'x') });
    expect(screenReactionFilter(base, first)).toBe(true);
    expect(screenReactionFilter(first, second)).toBe(false);
    expect(screenReactionFilter(first, first.copyWith({ position: 5 }))).toBe(false);
    // Once the status has moved on, the next error reacts again.
    const moved = second.copyWith({ activePlayerStatus: 'imageError' });
    expect(screenReactionFilter(second, moved)).toBe(true);
    expect(screenReactionFilter(moved, moved.copyWith({ activePlayerStatus: 'error' }))).toBe(true);
  });
});

describe('rebuild filters', () => {
  it.each(table)('%s redraws for exactly its fields', (_name, filter, redraws) => {
    const passing = Object.entries(changes)
      .filter(([, next]) => filter(base, next))
      .map(([key]) => key)
      .sort();
    expect(passing).toEqual([...redraws].sort());
  });

  it('the screen content redraws on every change but an owner switch alone', () => {
    const cases: Case[] = Object.entries(changes);
    for (const [key, next] of cases)
      expect([key, screenContentFilter(base, next)]).toEqual([key, key !== 'active']);
    expect(
      screenContentFilter(
        base,
        base.copyWith({ isPlayerActive: true, tracksStatus: 'tracksError' }),
      ),
    ).toBe(true);
  });
});

describe('a soundboard row', () => {
  const live = base.copyWith({ isPlayerActive: true, playing: true, currentIndex: 1 });
  it.each([
    [
      'sounds: ready with playback wanted',
      live.copyWith({ processingState: 'ready' }),
      1,
      'playing',
    ],
    ['has no data yet: loading', live.copyWith({ processingState: 'loading' }), 1, 'loading'],
    [
      'waits for more data: buffering',
      live.copyWith({ processingState: 'buffering' }),
      1,
      'loading',
    ],
    [
      'before the first event: idle phase',
      live.copyWith({ processingState: 'idle' }),
      1,
      'loading',
    ],
    ['after the queue ended', live.copyWith({ processingState: 'completed' }), 1, 'idle'],
    ['another row', live.copyWith({ processingState: 'ready' }), 0, 'idle'],
    ['paused', live.copyWith({ processingState: 'loading', playing: false }), 1, 'idle'],
    ['another activity owns the session', live.copyWith({ isPlayerActive: false }), 1, 'idle'],
  ] as const)('%s', (_name, state, index, status) => {
    expect(soundRowStatus(state, index)).toBe(status);
  });
});

describe('captions and layout helpers', () => {
  it('joins title and artist, or shows the title alone', () => {
    expect(trackCaption(a)).toBe('A - X');
    expect(trackCaption(b)).toBe('B');
  });

  it.each([
    [
      'active with artist',
      base.copyWith({ isPlayerActive: true }),
      { title: 'A', second: 'X', secondIsArtist: true },
    ],
    [
      'inactive follows the selection',
      base.copyWith({ currentInactiveMediaItem: b, currentMediaItem: aLonger }),
      { title: 'B', second: 'sub', secondIsArtist: false },
    ],
    [
      'nothing selected',
      ActivePlayerState.initial(true),
      { title: '', second: '', secondIsArtist: false },
    ],
  ])('title lines: %s', (_n, state, lines) => {
    expect(titleArtistLines(state)).toEqual(lines);
  });

  it('lifts the speed menu by its eight entries and half a body line', () => {
    expect(speedMenuTop(800, 14)).toBe(800 - 384 - 7 - 8);
    expect(speedMenuTop(800, undefined)).toBe(800 - 399);
  });

  it.each([
    [0, 59, 0],
    [139, 59, 3],
    [10_000, 23, 23],
    [-30, 59, 0],
  ])('a wheel at offset %p (max %p) reads %p', (offset, max, value) => {
    expect(wheelValueAt(offset, max)).toBe(value);
  });
});
