import { AudioFocus, type SoundSource } from './AudioFocus';

function source(name: string, onPause?: () => void): SoundSource & { pauses: number } {
  const s = {
    name,
    pauses: 0,
    pauseForOther() {
      s.pauses += 1;
      onPause?.();
    },
  };
  return s;
}

describe('AudioFocus', () => {
  it('a source that starts pauses the one that sounded; the same source claiming again pauses nothing', () => {
    const focus = new AudioFocus();
    const recitation = source('recitation');
    const video = source('video');
    focus.claim(recitation);
    focus.claim(recitation);
    expect(recitation.pauses).toBe(0);
    focus.claim(video);
    expect(recitation.pauses).toBe(1);
    expect(focus.current).toBe(video);
    focus.claim(recitation);
    expect(video.pauses).toBe(1);
    expect(recitation.pauses).toBe(1);
  });

  it('a source that went quiet is not paused by the next one; a release by a non-holder keeps the holder', () => {
    const focus = new AudioFocus();
    const recitation = source('recitation');
    const video = source('video');
    focus.claim(recitation);
    focus.release(video);
    expect(focus.current).toBe(recitation);
    focus.release(recitation);
    expect(focus.current).toBeUndefined();
    focus.claim(video);
    expect(recitation.pauses).toBe(0);
  });

  it('a source whose pause throws does not keep the newcomer from the focus', () => {
    const focus = new AudioFocus();
    const broken = source('broken', () => {
      throw new Error('gone');
    });
    const video = source('video');
    focus.claim(broken);
    expect(() => focus.claim(video)).not.toThrow();
    expect(broken.pauses).toBe(1);
    expect(focus.current).toBe(video);
  });

  it('tells its listeners each change of who sounds, and nothing else', () => {
    const focus = new AudioFocus();
    const recitation = source('recitation');
    const video = source('video');
    const seen: string[] = [];
    const stop = focus.subscribe(() => seen.push(focus.current?.name ?? 'none'));
    focus.claim(recitation);
    focus.claim(recitation);
    focus.release(video);
    focus.claim(video);
    focus.release(video);
    stop();
    focus.claim(recitation);
    expect(seen).toEqual(['recitation', 'video', 'none']);
  });
});
