import type { ColorScheme } from './AppTheme';
import { baseTheme } from './buildTheme';
import {
  contrastOf,
  darkSchemeFrom,
  darkSchemeMinimumContrast,
  darkVariant,
  schemePairs,
} from './darkTheme';
import { testColorScheme, testTheme } from './testing';

const scheme = (primary: number, secondary: number, error = 0xffb00020): ColorScheme => ({
  ...testColorScheme,
  primary,
  secondary,
  error,
});

describe('the dark scheme derived from a configured one', () => {
  it.each<[string, ColorScheme]>([
    ['the test scheme', testColorScheme],
    ['a deep green and blue', scheme(0xff206150, 0xff265795)],
    ['a bright yellow', scheme(0xffffeb3b, 0xffffc107)],
    ['pure black and white', scheme(0xff000000, 0xffffffff, 0xff000000)],
    ['a saturated red and magenta', scheme(0xffff0000, 0xffff00ff, 0xffff0000)],
    ['a pale grey', scheme(0xffeeeeee, 0xffdddddd)],
  ])('%s: dark, and every pair at 4.5:1 or more', (_, light) => {
    const dark = darkSchemeFrom(light);
    expect(dark.brightness).toBe('dark');
    // Dark means a dark background with light text.
    expect(contrastOf(dark.background, 0xff000000)).toBeLessThan(1.5);
    for (const [pair, fg, bg] of schemePairs(dark))
      expect([pair, contrastOf(fg, bg) >= darkSchemeMinimumContrast]).toEqual([pair, true]);
  });

  it('keeps the hue of the configured primary', () => {
    const dark = darkSchemeFrom(scheme(0xff206150, 0xff265795));
    const g = (c: number) => (c >>> 8) & 0xff;
    const r = (c: number) => (c >>> 16) & 0xff;
    // A green stays green: more green than red.
    expect(g(dark.primary)).toBeGreaterThan(r(dark.primary));
  });

  it('WCAG ratios of known pairs', () => {
    expect(contrastOf(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastOf(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });
});

describe('the dark variant of a theme', () => {
  it('is made once per theme, with its app bar and cards on the dark surface', () => {
    const theme = {
      ...testTheme,
      cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a },
      appBarTheme: {
        backgroundColor: 0xff329c92,
        iconSize: 34,
        iconColor: 0xffffffff,
        titleTextStyle: { ...testTheme.textTheme.titleLarge, color: 0xffffffff },
        statusBarContent: 'light' as const,
      },
    };
    const dark = darkVariant(theme);
    expect(darkVariant(theme)).toBe(dark);
    expect(dark.brightness).toBe('dark');
    expect(dark.scaffoldBackgroundColor).toBe(dark.colorScheme.background);
    expect(dark.appBarTheme?.backgroundColor).toBe(dark.colorScheme.surface);
    expect(dark.appBarTheme?.titleTextStyle.color).toBe(dark.colorScheme.onSurface);
    expect(dark.cardTheme).toMatchObject({ color: dark.colorScheme.surface, radius: 5 });
    expect(dark.textTheme.bodyMedium.color).toBe(dark.colorScheme.onBackground);
    expect(
      contrastOf(dark.appBarTheme!.titleTextStyle.color, dark.appBarTheme!.backgroundColor!),
    ).toBeGreaterThanOrEqual(4.5);
    // A theme without app bar or cards gets none.
    const plain = darkVariant(baseTheme(testColorScheme));
    expect(plain.appBarTheme).toBeUndefined();
    expect(plain.cardTheme).toBeUndefined();
  });
});
