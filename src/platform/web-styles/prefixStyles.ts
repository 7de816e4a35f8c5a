/**
 * react-native-web's vendor prefixing of style properties, on the web build in its place
 * (metro.config.js): the same prefixed copies of the same properties, without the value
 * plugins (`-webkit-sticky`, `-webkit-fill-available`, old engines' names for logical
 * margins and paddings, prefixed `image-set()` and `cross-fade()`, prefixed names inside
 * `transition`), which no browser the app runs in needs, and their helper libraries.
 */
const w = ['Webkit'];
const m = ['Moz'];
const wm = ['Webkit', 'Moz'];
const wms = ['Webkit', 'ms'];
const wmms = ['Webkit', 'Moz', 'ms'];

export const prefixMap: Readonly<Record<string, readonly string[]>> = {
  appearance: wmms,
  userSelect: wm,
  textEmphasisPosition: wms,
  textEmphasis: wms,
  textEmphasisStyle: wms,
  textEmphasisColor: wms,
  boxDecorationBreak: wms,
  clipPath: w,
  maskImage: wms,
  maskMode: wms,
  maskRepeat: wms,
  maskPosition: wms,
  maskClip: wms,
  maskOrigin: wms,
  maskSize: wms,
  maskComposite: wms,
  mask: wms,
  maskBorderSource: wms,
  maskBorderMode: wms,
  maskBorderSlice: wms,
  maskBorderWidth: wms,
  maskBorderOutset: wms,
  maskBorderRepeat: wms,
  maskBorder: wms,
  maskType: wms,
  textDecorationStyle: w,
  textDecorationSkip: w,
  textDecorationLine: w,
  textDecorationColor: w,
  filter: w,
  breakAfter: w,
  breakBefore: w,
  breakInside: w,
  columnCount: w,
  columnFill: w,
  columnGap: w,
  columnRule: w,
  columnRuleColor: w,
  columnRuleStyle: w,
  columnRuleWidth: w,
  columns: w,
  columnSpan: w,
  columnWidth: w,
  backdropFilter: w,
  hyphens: w,
  flowInto: w,
  flowFrom: w,
  regionFragment: w,
  textOrientation: w,
  tabSize: m,
  fontKerning: w,
  textSizeAdjust: w,
};

type Style = Record<string, unknown>;

/** Adds the prefixed copies to `style` (changed in place, as the original does) and returns it. */
export default function prefixStyles(style: Style): Style {
  for (const property in style) {
    const value = style[property];
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      style[property] = prefixStyles(value as Style);
      continue;
    }
    const prefixes = Object.prototype.hasOwnProperty.call(prefixMap, property)
      ? prefixMap[property]
      : undefined;
    if (prefixes === undefined) continue;
    const capitalised = property.charAt(0).toUpperCase() + property.slice(1);
    for (const prefix of prefixes) style[prefix + capitalised] ||= value;
  }
  return style;
}
