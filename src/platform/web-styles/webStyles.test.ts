import normalizeColor from './normalizeColor';
import prefixStyles from './prefixStyles';

// react-native-web's own, which the web build replaces with these (metro.config.js).
type NormalizeColor = (color: unknown, opacity?: number) => string | undefined;
type PrefixStyles = (style: Record<string, unknown>) => Record<string, unknown>;
const originalNormalizeColor: NormalizeColor = jest.requireActual(
  'react-native-web/dist/cjs/exports/StyleSheet/compiler/normalizeColor',
);
const originalPrefixStyles: PrefixStyles = jest.requireActual(
  'react-native-web/dist/cjs/modules/prefixStyles',
);

describe("the web's colour normaliser", () => {
  // What the app and react-native-web hand it: the same string as react-native-web's own.
  it.each<[string | number, number | undefined]>([
    ['rgb(21, 71, 58)', undefined],
    ['rgba(241, 247, 245, 0.5)', undefined],
    ['rgba(0, 0, 0, 0)', undefined],
    ['rgba(255,255,255,1)', 0.25],
    ['rgb(300, -4, 12.7)', undefined],
    ['rgba(1, 2, 3, 1.5)', undefined],
    ['#fff', undefined],
    ['#FFFa', undefined],
    ['#15473a', 0.5],
    ['#15473a80', undefined],
    ['transparent', undefined],
    ['black', 0.24],
    ['white', undefined],
    [0xff0000ff, undefined],
    [0x00ff0080, 0.5],
    ['currentColor', undefined],
    ['inherit', undefined],
    ['var(--accent)', undefined],
  ])('%p at opacity %p', (color, opacity) => {
    expect(normalizeColor(color, opacity)).toBe(originalNormalizeColor(color, opacity));
  });

  it.each([
    ['rebeccapurple', 1, 'rebeccapurple'],
    ['hsl(120, 50%, 50%)', 1, 'hsl(120, 50%, 50%)'],
    ['navy', 0.3, 'color-mix(in srgb, navy 30%, transparent)'],
    // The space-separated forms (react-native-web's own reads the one without an alpha).
    ['rgb(10 20 30)', 1, 'rgb(10 20 30)'],
    ['rgb(10 20 30 / 0.4)', 1, 'rgb(10 20 30 / 0.4)'],
  ])('gives %p (opacity %p) as %p', (color, opacity, css) => {
    expect(normalizeColor(color, opacity)).toBe(css);
  });

  it.each([null, undefined, -1, 1.5, 2 ** 32])('gives nothing for %p', (color) => {
    expect(normalizeColor(color as number)).toBeUndefined();
    expect(originalNormalizeColor(color)).toBeUndefined();
  });
});

describe("the web's vendor prefixer", () => {
  it.each<Record<string, unknown>>([
    { userSelect: 'none', cursor: 'pointer' },
    { backdropFilter: 'blur(4px)', filter: 'grayscale(1)', WebkitFilter: 'none' },
    { maskImage: 'url(a.png)', textDecorationLine: 'underline', tabSize: 4 },
    { display: 'flex', flexDirection: 'row', marginStart: 4, transform: 'scale(1.1)' },
    { appearance: 'none', columnGap: 8 },
  ])('adds what react-native-web adds to %p', (style) => {
    expect(prefixStyles({ ...style })).toEqual(originalPrefixStyles({ ...style }));
  });

  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ position: 'sticky' }, { position: 'sticky' }],
    [{ width: 'fit-content' }, { width: 'fit-content' }],
    [{ marginInlineStart: 4 }, { marginInlineStart: 4 }],
  ])('leaves values and logical properties as written: %p', (style, prefixed) => {
    expect(prefixStyles({ ...style })).toEqual(prefixed);
  });

  it('changes the style in place and returns it', () => {
    const style: Record<string, unknown> = { userSelect: 'none' };
    expect(prefixStyles(style)).toBe(style);
    expect(style).toEqual({ userSelect: 'none', WebkitUserSelect: 'none', MozUserSelect: 'none' });
  });
});
