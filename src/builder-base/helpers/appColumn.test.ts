import { appColumnWidth } from './appColumn';

describe('the app column', () => {
  test.each([
    ['a phone held upright', 412, 915, true, 412],
    ['a small phone', 360, 640, true, 360],
    ['a tablet held upright', 800, 1280, true, 480],
    ['a phone turned: its width, up to 480', 915, 412, true, 480],
    ['a short phone window turned', 412, 300, true, 412],
    ['a laptop window: an upright phone as high as the window', 1280, 800, false, 360],
    ['a tall desktop window', 1920, 1080, false, 480],
    ['a low desktop window: never narrower than a small phone', 915, 412, false, 360],
    ['a desktop window narrower than that', 300, 200, false, 300],
    ['a narrow desktop window', 400, 900, false, 400],
  ])('%s (%i x %i, hand-held %s): %i wide', (_name, width, height, handHeld, expected) => {
    expect(appColumnWidth(width, height, handHeld)).toBe(expected);
  });
});
