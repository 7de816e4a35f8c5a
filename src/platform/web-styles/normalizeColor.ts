/**
 * react-native-web's colour normaliser for style values, on the web build in its place
 * (metro.config.js): the same `rgba(r,g,b,a)` for numbers, hex colours, `rgb()`/`rgba()`
 * with commas, `transparent`, `black` and `white`, without the table of CSS colour names
 * behind them. Any other colour (a name, `hsl()`, `hwb()`, space-separated `rgb()`) is
 * handed to the browser as written, which reads them all; with an opacity, mixed with
 * transparent. A value the browser cannot read is dropped by it, as the original drops it.
 */
const n = '[-+]?\\d*\\.?\\d+';
const commas = new RegExp(
  `^rgba?\\(\\s*(${n})\\s*,\\s*(${n})\\s*,\\s*(${n})\\s*(?:,\\s*(${n})\\s*)?\\)$`,
);
const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const channel = (s: string) => Math.min(255, Math.max(0, parseInt(s, 10)));
const alpha = (s: string | undefined) => {
  if (s === undefined) return 255;
  const v = parseFloat(s);
  return v < 0 ? 0 : v > 1 ? 255 : Math.round(v * 255);
};

/** Red, green, blue and alpha (0-255 each), or undefined for a colour not parsed here. */
function channels(color: string | number): [number, number, number, number] | undefined {
  if (typeof color === 'number') {
    // 0xRRGGBBAA, as React Native reads a number.
    if (color >>> 0 !== color) return undefined;
    return [color >>> 24, (color >>> 16) & 255, (color >>> 8) & 255, color & 255];
  }
  if (color === 'transparent') return [0, 0, 0, 0];
  // react-native-web's own default for shadows, drawn with their opacity.
  if (color === 'black') return [0, 0, 0, 255];
  if (color === 'white') return [255, 255, 255, 255];
  const h = hex.exec(color)?.[1];
  if (h !== undefined) {
    const full = h.length <= 4 ? [...h].map((c) => c + c).join('') : h;
    const v = parseInt(full.length === 6 ? `${full}ff` : full, 16);
    return [v >>> 24, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  }
  const m = commas.exec(color);
  const [, r, g, b, a] = m ?? [];
  if (r === undefined || g === undefined || b === undefined) return undefined;
  return [channel(r), channel(g), channel(b), alpha(a)];
}

export default function normalizeColor(
  color: string | number | null | undefined,
  opacity = 1,
): string | undefined {
  if (color == null) return undefined;
  if (
    typeof color === 'string' &&
    (color === 'currentcolor' ||
      color === 'currentColor' ||
      color === 'inherit' ||
      color.startsWith('var('))
  )
    return color;
  const c = channels(color);
  if (c !== undefined)
    return `rgba(${c[0]},${c[1]},${c[2]},${((c[3] / 255) * opacity).toFixed(2)})`;
  if (typeof color !== 'string') return undefined;
  return opacity === 1 ? color : `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}
