import { contrastRatio } from './colors';
import { textStyleNames } from './AppTheme';
import { buildActivityTheme, buildGlobalTheme, type GlobalThemeInput } from './buildTheme';
import { withContrast } from './raiseContrast';
import { testColorScheme } from './testing';

const hue = (c: number) => {
  const [r = 0, g = 0, b = 0] = [16, 8, 0].map((s) => ((c >>> s) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return undefined;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round(((h * 60 + 360) % 360) / 5) * 5;
};

describe('a foreground raised to text contrast', () => {
  it.each([
    // white on the configured app bar: darkened to grey
    ['white on #329c92', 0xffffffff, 0xff329c92],
    // black on the configured coach mark: lightened to grey
    ['black on #265795', 0xff000000, 0xff265795],
    // a coloured text keeps its hue
    ['teal on white', 0xff4fc3b5, 0xffffffff],
    ['orange on dark blue', 0xffb35a00, 0xff102040],
  ])('%s reaches 4.5:1 with its hue', (_case, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeLessThan(4.5);
    const raised = withContrast(fg, bg);
    expect(contrastRatio(raised, bg)).toBeGreaterThanOrEqual(4.5);
    // Just enough: not far past the ratio.
    expect(contrastRatio(raised, bg)).toBeLessThan(4.7);
    expect(hue(raised)).toBe(hue(fg));
  });

  it.each([
    ['already readable', 0xff000000, 0xffffffff],
    ['see-through text', 0x80ffffff, 0xff329c92],
    ['see-through background', 0xffffffff, 0x00000000],
  ])('%s is left as it is', (_case, fg, bg) => {
    expect(withContrast(fg, bg)).toBe(fg);
  });
});

describe('a theme built with the contrast setting', () => {
  const spec = {
    fontFamily: 'Roboto',
    fontSize: 14,
    fontWeight: 400,
    italic: false,
    color: 0xffffffff,
  };
  const input: GlobalThemeInput = {
    scheme: { ...testColorScheme, secondary: 0xff265795, onSecondary: 0xff000000 },
    textStyles: Object.fromEntries(
      textStyleNames.map((n) => [n, spec]),
    ) as GlobalThemeInput['textStyles'],
    iconSize: 24,
    cardTheme: { color: 0xffffffff, radius: 4, borderColor: 0xff000000 },
    appBar: {
      backgroundColor: 0xff329c92,
      iconSize: 24,
      iconColor: 0xffffffff,
      titleTextStyle: spec,
      statusBarContent: 'light',
    },
  };

  it.each([true, false])(
    'on (%p): the app-bar title and the secondary text reach 4.5:1, else stay',
    (raise) => {
      const theme = buildGlobalTheme(input, raise);
      const bar = theme.appBarTheme!;
      const title = contrastRatio(bar.titleTextStyle.color, bar.backgroundColor!);
      const onSecondary = contrastRatio(theme.colorScheme.onSecondary, theme.colorScheme.secondary);
      if (raise) {
        expect(title).toBeGreaterThanOrEqual(4.5);
        expect(onSecondary).toBeGreaterThanOrEqual(4.5);
        const activity = buildActivityTheme(theme, input.scheme, undefined, true);
        expect(
          contrastRatio(activity.colorScheme.onSecondary, activity.colorScheme.secondary),
        ).toBeGreaterThanOrEqual(4.5);
      } else {
        expect(bar.titleTextStyle.color).toBe(0xffffffff);
        expect(theme.colorScheme.onSecondary).toBe(0xff000000);
      }
    },
  );

  it.each([true, false])(
    'on (%p): an activity theme made from the global one follows its setting',
    (raise) => {
      const theme = buildGlobalTheme(input, raise);
      const activity = buildActivityTheme(theme, input.scheme);
      expect(activity).toEqual(buildActivityTheme(theme, input.scheme, undefined, raise));
      expect(activity.raisesTextContrast).toBe(raise);
      expect(activity.colorScheme.onSecondary === 0xff000000).toBe(!raise);
    },
  );
});
