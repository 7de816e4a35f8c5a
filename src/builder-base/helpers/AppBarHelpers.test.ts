import { appBarElevation, splitActions } from './AppBarHelpers';
import type { AppTheme } from '../theme/AppTheme';

const themeWithBar = (
  backgroundColor: number | undefined,
  brightness: 'light' | 'dark' = 'light',
) =>
  ({
    colorScheme: { brightness, primary: 0xff206150, surface: 0x80b5daea },
    primaryColor: 0xff206150,
    appBarTheme: backgroundColor === undefined ? undefined : { backgroundColor },
  }) as unknown as AppTheme;

describe('app-bar rules', () => {
  it.each([
    [0, [], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: shown %p, in the menu %p', (n, shown, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, n);
    expect(splitActions(actions)).toEqual({ shown, overflow });
  });

  it.each([
    ['an opaque configured colour', themeWithBar(0xff329c92), 4],
    ['a see-through configured colour', themeWithBar(0x00206150), 0],
    ['no colour, light scheme: the opaque primary', themeWithBar(undefined), 4],
    ['no colour, dark scheme: the translucent surface', themeWithBar(undefined, 'dark'), 0],
  ])('elevation with %s is %i', (_name, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
