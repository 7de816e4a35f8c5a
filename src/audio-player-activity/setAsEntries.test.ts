import type { MediaTrack } from '../platform/media-session/MediaTrack';
import { savedFileName, saveFileEntryText, setAsMenuEntries } from './SetAsActions';
import { defined } from '../core/defined';

const track = (id: string, title: string) => ({ id, title }) as MediaTrack;
const all = { ringtone: true, notification: true, alarm: true };

describe('the set-as menu entries', () => {
  test('where sounds can be set: one entry per switch that is on', () => {
    const entries = setAsMenuEntries(all, 2, jest.fn(), jest.fn());
    expect(entries.map((e) => e.label)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
  });

  test('where they cannot: the one entry saves the pressed track and closes the menu', () => {
    const setAs = jest.fn();
    const close = jest.fn();
    const save = jest.fn(() => Promise.resolve());
    const entries = setAsMenuEntries(all, 3, setAs, close, save);
    expect(entries.map((e) => e.label)).toEqual([saveFileEntryText]);
    defined(entries[0], 'the save entry').onSelect();
    expect(close).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(3);
    expect(setAs).not.toHaveBeenCalled();
  });
});

describe('the saved file name', () => {
  test.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'Takbiran', 'Takbiran.mp3'],
    ['https://example.org/x/recitation.ogg?v=2', 'Yaasiin 1 - 7', 'Yaasiin 1 - 7.ogg'],
    ['https://example.org/stream', 'Badar', 'Badar.mp3'],
    ['asset:///x/file_2.mp3', 'A/B: "C"', 'A_B_ _C_.mp3'],
    ['asset:///x/file_3.mp3', '', 'recitation.mp3'],
  ])('%s titled %j: %j', (id, title, expected) => {
    expect(savedFileName(track(id, title))).toBe(expected);
  });
});
