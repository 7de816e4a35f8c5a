/** Colours that are not colours, transparent text and bars, and contrast in both schemes. */
import type { AppModel } from '../../builder-base/models/AppModel';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { BaseActivityModel } from '../../builder-base/models/BaseActivityModel';
import type { AppTheme, ColorScheme } from '../../builder-base/theme/AppTheme';
import { alphaOf } from '../../builder-base/theme/colors';
import {
  contrastOf,
  darkSchemeMinimumContrast,
  darkVariant,
  schemePairs,
} from '../../builder-base/theme/darkTheme';
import { aaMinimum, contrastRatio, hexColor } from './contrast';

/** "#8b1e3f", "8b1e3f", "0x329c92" and "#RRGGBBAA" as the ARGB number meant, for the hint. */
function meantColour(v: unknown): string | undefined {
  // Padding to eight digits keeps a low alpha visible: the number 0x00ffffff gives 0x00FFFFFF, not
  // a six-digit form that hides it.
  const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;
  if (typeof v === 'string') {
    const t = v.trim();
    const rgb = /^(?:#|0x)?([0-9a-fA-F]{6})$/.exec(t)?.[1];
    // Six digits carry no alpha, so full alpha is put in front: "#8b1e3f" gives 0xFF8B1E3F.
    // Bitwise OR returns a signed 32-bit number, and without `>>> 0` the hint would print a minus
    // sign.
    if (rgb !== undefined) return hex((0xff000000 | parseInt(rgb, 16)) >>> 0);
    // Here the alpha is written last, while an ARGB number has it first, so the two parts change
    // places: "#8b1e3f80" gives 0x808B1E3F. When nothing matches, the empty array leaves both
    // names undefined.
    const [, colour, alpha] = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/.exec(t) ?? [];
    if (colour !== undefined && alpha !== undefined)
      return hex(((parseInt(alpha, 16) << 24) | parseInt(colour, 16)) >>> 0);
    // Eight digits after 0x are already in ARGB order; only the quotes are wrong, so the digits
    // are kept as they are.
    const argb = /^0x([0-9a-fA-F]{8})$/.exec(t)?.[1];
    if (argb !== undefined) return hex(parseInt(argb, 16));
  }
  // Numbers out of range and strings of another form get no suggestion; `walk` then names the
  // expected form instead.
  return undefined;
}

const shown = (v: unknown) => (typeof v === 'string' ? `'${v}'` : String(v));
const hex = (v: number) => `0x${v.toString(16)}`;
/**
 * Sets the alpha byte to ff and leaves the other three alone: 0x004a1f6e becomes 0xFF4A1F6E.
 */
const opaque = (v: number) => `0x${((0xff000000 | v) >>> 0).toString(16).toUpperCase()}`;

// The scheme's colours that are drawn as text, and the bar colour.
const textRoles = ['onPrimary', 'onSecondary', 'onSurface', 'onBackground', 'onError'] as const;

/**
 * Colours: values that are not ARGB numbers, and transparent colours where text or a bar is
 * drawn. A value copied into the themes derived from it is named once, where it is first
 * found (globalColorScheme, globalTheme, then the activities' theme entries).
 */
export class ColourCheck {
  /**
   * Objects already walked, by identity. A theme or scheme shared by several owners is reported
   * under the path of the first walk, so the order of the calls to `walk` decides which name a
   * maintainer reads.
   */
  private readonly seen = new Set<unknown>();
  /**
   * Keys of the messages already sent, starting with "bad" for `walk` and "clear" for `drawn`, so
   * the two kinds cannot silence each other. One instance has to serve the whole check for this to
   * work.
   */
  private readonly told = new Set<string>();

  constructor(private readonly error: (t: string) => void) {}

  private once(key: string, text: string) {
    if (this.told.has(key)) return;
    this.told.add(key);
    this.error(text);
  }

  /**
   * Goes depth first through nested objects and builds the dotted path as it goes. Marking a value
   * before its fields are read also ends the walk on a cycle.
   */
  walk(value: unknown, path: string): void {
    if (value === null || typeof value !== 'object' || this.seen.has(value)) return;
    this.seen.add(value);
    for (const [key, v] of Object.entries(value)) {
      const here = `${path}.${key}`;
      // A field counts as a colour by its own name (`iconColor`), or because it sits directly in a
      // colour scheme, where names such as `primary` do not say so; `brightness` is the one scheme
      // field left out. The value of such a field is not walked further: an object found there is
      // itself reported.
      if (/colou?r$/i.test(key) || (/colou?rscheme$/i.test(path) && key !== 'brightness')) {
        // An undefined colour passes, since optional fields may be left out; null does not.
        if (v !== undefined && !isArgb(v)) {
          const meant = meantColour(v);
          // The key holds the value and not the path, so the same wrong value in five fields gives
          // one line, for the first field found.
          this.once(
            `bad ${String(v)}`,
            `${here}: ${shown(v)} is not a colour${meant ? ` (write ${meant})` : ' (an ARGB number, 0xAARRGGBB)'}`,
          );
        }
      } else if (typeof v === 'object') {
        // Null also arrives here, as its typeof is "object"; the guard at the top of `walk` turns
        // it away.
        this.walk(v, here);
      }
    }
  }

  /** Transparent colours where the activity draws text or its app bar. */
  drawn(app: AppModel, m: BaseActivityModel, owner: string, entryOf: Map<unknown, string>) {
    // An activity without its own theme is judged by the global one, the same fallback for colours
    // and names below.
    const theme = m.theme ?? app.globalTheme;
    const themeName =
      entryOf.get(theme) ?? (theme === app.globalTheme ? 'globalTheme' : `${owner}: theme`);
    const scheme = theme.colorScheme;
    const schemeName =
      entryOf.get(scheme) ??
      (scheme === app.globalTheme.colorScheme ? 'globalColorScheme' : `${themeName}.colorScheme`);
    // The ARGB test comes first so that `alphaOf` gets real colour numbers only; values of another
    // kind are left to `walk`.
    const clear = (v: unknown): v is number => isArgb(v) && alphaOf(v) === 0;
    // The key is the field's name with its value. Activities that share a named scheme therefore
    // produce one line together, while an unnamed theme has its owner in the field name and gets a
    // line of its own.
    const tell = (field: string, v: number, what: string) =>
      this.once(
        `clear ${field} ${v}`,
        `${field}: ${hex(v)} is transparent (alpha 0), so ${what} (write ${opaque(v)})`,
      );
    const bar = scheme.brightness === 'dark' ? 'surface' : 'primary';
    if (clear(scheme[bar])) tell(`${schemeName}.${bar}`, scheme[bar], 'bars in it do not show');
    for (const role of textRoles)
      if (clear(scheme[role as keyof ColorScheme]))
        tell(`${schemeName}.${role}`, scheme[role] as number, 'text in it does not show');
    const appBar = theme.appBarTheme;
    // The scheme's colours above are checked even when the app bar is hidden; the checks below
    // need a bar that is drawn.
    if (!m.showAppBar || appBar === undefined) return;
    const barName =
      appBar === app.globalTheme.appBarTheme
        ? 'globalTheme.appBarTheme'
        : `${themeName}.appBarTheme`;
    // A see-through app bar is meant to show the picture behind it.
    if (clear(appBar.backgroundColor) && m.appBarBackground === undefined)
      tell(
        `${barName}.backgroundColor`,
        appBar.backgroundColor,
        `the app bar does not show (${owner} has no app-bar picture behind it)`,
      );
    // A picture behind the bar excuses a transparent background, but not a transparent title or
    // icons, so these two tests do not ask for it.
    if (clear(appBar.titleTextStyle.color))
      tell(
        `${barName}.titleTextStyle.color`,
        appBar.titleTextStyle.color,
        'the title does not show',
      );
    if (clear(appBar.iconColor))
      tell(`${barName}.iconColor`, appBar.iconColor, 'the icons do not show');
  }
}

/**
 * The upper bound is 32 bits. A colour computed with bitwise operators and no `>>> 0` comes out
 * negative, as -16777216 for opaque black, and is refused here, as are NaN and fractions.
 */
export const isArgb = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

type Pair = { what: string; text: number; background: number; minimum: number };

function themePairs(t: AppTheme): Pair[] {
  const cs = t.colorScheme;
  const pairs: Pair[] = [
    { what: 'onPrimary on primary', text: cs.onPrimary, background: cs.primary, minimum: 4.5 },
    {
      what: 'onSecondary on secondary',
      text: cs.onSecondary,
      background: cs.secondary,
      minimum: 4.5,
    },
    { what: 'onSurface on surface', text: cs.onSurface, background: cs.surface, minimum: 4.5 },
    {
      what: 'onBackground on background',
      text: cs.onBackground,
      background: cs.background,
      minimum: 4.5,
    },
    { what: 'onError on error', text: cs.onError, background: cs.error, minimum: 4.5 },
  ];
  const bar = t.appBarTheme;
  if (bar !== undefined) {
    // A bar without a background of its own is measured against the scheme's primary.
    const background = bar.backgroundColor ?? cs.primary;
    const title = bar.titleTextStyle;
    // The title's minimum depends on its size and weight: at 20 and weight 700 it counts as large
    // text and needs 3, at 20 and weight 400 it needs 4.5.
    pairs.push(
      {
        what: 'app-bar title',
        text: title.color,
        background,
        minimum: aaMinimum(title.fontSize, title.fontWeight),
      },
      // Icons are graphics: WCAG asks 3:1 of them.
      { what: 'app-bar icons', text: bar.iconColor, background, minimum: 3 },
    );
  }
  return pairs;
}

export function checkContrast(
  app: AppModel,
  list: readonly BaseActivity[],
  warning: (t: string) => void,
) {
  // One line per colour pair, naming the first theme that has it and how many others do.
  const found = new Map<string, { owner: string; more: number }>();
  const visit = (owner: string, theme: AppTheme | undefined) => {
    if (theme === undefined) return;
    for (const p of themePairs(theme)) {
      const ratio = contrastRatio(p.text, p.background);
      // An undefined ratio means the background is not opaque; no figure can be given, so the pair
      // is passed over without a finding.
      if (ratio === undefined || ratio >= p.minimum) continue;
      const text =
        `${p.what} ${hexColor(p.text)} on ${hexColor(p.background)} is ${ratio.toFixed(2)}:1 ` +
        `(WCAG AA asks ${p.minimum}:1)`;
      // The whole message serves as the key, so themes are merged only when role, colours and
      // minimum agree. A fault in the global theme and two activities reads "globalTheme and 2
      // more".
      const seen = found.get(text);
      if (seen) seen.more++;
      else found.set(text, { owner, more: 0 });
    }
  };
  visit('globalTheme', app.globalTheme);
  list.forEach((a, i) => visit(`activityList[${i}] (${a.model.title})`, a.model.theme));
  // Warnings wait until every theme has been visited, because the number of further owners is not
  // known earlier.
  for (const [text, { owner, more }] of found)
    warning(`${owner}${more > 0 ? ` and ${more} more` : ''}: ${text}`);
}

/**
 * The dark schemes the screens take while the system is dark: every pair at 4.5:1 (a
 * warning names one that is not), and a note with the least ratio found.
 */
export function checkDarkSchemes(
  app: AppModel,
  list: readonly BaseActivity[],
  warning: (t: string) => void,
  note: (t: string) => void,
) {
  let least = Infinity;
  let count = 0;
  const themes: [string, AppTheme | undefined][] = [
    ['globalTheme', app.globalTheme],
    ...list.map((a, i): [string, AppTheme | undefined] => [
      `activityList[${i}] (${a.model.title})`,
      a.model.theme,
    ]),
  ];
  // Messages already sent. Unlike `checkContrast`, this names the first owner at once and does not
  // count the others.
  const reported = new Set<string>();
  for (const [owner, theme] of themes) {
    if (theme === undefined) continue;
    const dark = darkVariant(theme);
    const pairs: [string, number, number][] = [...schemePairs(dark.colorScheme)];
    const bar = dark.appBarTheme;
    // The title is measured only if the dark bar has its own background; there is no fallback to a
    // scheme colour here.
    if (bar?.backgroundColor !== undefined)
      pairs.push(['app-bar title', bar.titleTextStyle.color, bar.backgroundColor]);
    for (const [what, fg, bg] of pairs) {
      const ratio = contrastOf(fg, bg);
      // Counts each pair of each theme, repeated ones included; only the warnings leave out
      // duplicates.
      count += 1;
      least = Math.min(least, ratio);
      if (ratio >= darkSchemeMinimumContrast) continue;
      const text = `${what} ${hexColor(fg)} on ${hexColor(bg)} is ${ratio.toFixed(2)}:1`;
      if (reported.has(text)) continue;
      reported.add(text);
      warning(`${owner}, dark scheme: ${text} (asks ${darkSchemeMinimumContrast}:1)`);
    }
  }
  // Without this guard an empty run would print the starting value, "Infinity:1".
  if (count > 0)
    note(
      `dark schemes (settings.darkTheme "system"): ${count} colour pairs, the least at ${least.toFixed(2)}:1`,
    );
}
