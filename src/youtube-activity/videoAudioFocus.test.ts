import { AudioFocus } from '../builder-base/services/audio-focus/AudioFocus';
import { IframePlayerController } from '../platform/youtube-player/IframePlayerController';
import type { AdapterCommand } from '../platform/youtube-player/protocol';
import { followAudioFocus } from './videoAudioFocus';

const meta = { videoId: 'Xq3pN8bKz4E', title: 'Vol.1', author: 'Tamir Solend', duration: 600_500 };
/** The API's player state codes. */
const playing = 1;
const paused = 2;
const buffering = 3;

function setUp() {
  const player = new IframePlayerController(100);
  const sent: AdapterCommand[] = [];
  player.attach({ send: (c) => sent.push(c) });
  player.receive({ type: 'ready' });
  const focus = new AudioFocus();
  const recitation = {
    name: 'recitation',
    pauses: 0,
    pauseForOther: () => (recitation.pauses += 1),
  };
  const stop = followAudioFocus(player, focus);
  const state = (code: number) => player.receive({ type: 'state', code, meta });
  const pausesSent = () => sent.filter((c) => c.type === 'pause').length;
  return { player, focus, recitation, stop, state, pausesSent };
}

describe('a video screen in the audio focus', () => {
  it.each([
    ['playing', playing],
    ['buffering', buffering],
  ])('a video that starts (%s) pauses the recitation', (_name, code) => {
    const { focus, recitation, state } = setUp();
    focus.claim(recitation);
    state(code);
    expect(recitation.pauses).toBe(1);
    expect(focus.current?.name).toBe('video');
  });

  it('a recitation that starts pauses the playing video; a paused video is left alone', () => {
    const { focus, recitation, state, pausesSent } = setUp();
    state(playing);
    focus.claim(recitation);
    expect(pausesSent()).toBe(1);
    state(paused);
    focus.release(recitation);
    focus.claim(recitation);
    expect(pausesSent()).toBe(1);
  });

  it('the screen closing lets go of the focus', () => {
    const { focus, recitation, state, stop, pausesSent } = setUp();
    state(playing);
    stop();
    expect(focus.current).toBeUndefined();
    focus.claim(recitation);
    expect(pausesSent()).toBe(0);
  });
});
