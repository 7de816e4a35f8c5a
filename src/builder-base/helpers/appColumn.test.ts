import { appColumnWidth } from './appColumn';

describe('the app column', () => {
  test.each([
    ['a phone held upright', 412, 915, 412],
    ['a small phone', 360, 640, 360],
    ['a tablet held upright', 800, 1280, 480],
    ['a laptop window: an upright phone as high as the window', 1280, 800, 360],
    ['a tall desktop window', 1920, 1080, 480],
    ['a phone turned: never narrower than a small phone', 915, 412, 360],
    ['a window narrower than that', 300, 200, 300],
  ])('%s (%i x %i): %i wide', (_name, width, height, expected) => {
    expect(appColumnWidth(width, height)).toBe(expected);
  });
});
