// The shipped faces cut, at export, to what the app draws. A text face keeps the code
// points that the exported scripts and pages hold (every text of the app and of its
// configuration is compiled into them) and the printable ASCII range; an icon font
// keeps the glyphs the source names (`codePoint: 0x…` with its family). Each cut is a
// WOFF2 file beside the original; the pages' @font-face rule for the face gets the cut
// under its `unicode-range`, and a second rule the original file for every other code
// point (a track title read from a file, a video's description), which the browser
// fetches only if such a character is drawn.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Private use: the icon fonts' code points, never a text face's. */
const isPrivateUse = (cp: number) => (cp >= 0xe000 && cp <= 0xf8ff) || cp >= 0xf0000;

/** Every file under `dir` whose name ends with one of `exts`. */
function filesUnder(dir: string, exts: string[]): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...filesUnder(file, exts));
    else if (exts.some((e) => name.endsWith(e))) out.push(file);
  }
  return out;
}

/**
 * The code points a text may hold: each character of `sources`, with the `\uXXXX`
 * escapes a minifier writes read as what they stand for, and printable ASCII.
 */
export function textCodePoints(sources: string[]): Set<number> {
  const points = new Set<number>();
  for (let cp = 0x20; cp < 0x7f; cp++) points.add(cp);
  const add = (cp: number | undefined) => {
    if (cp === undefined) return;
    if (cp >= 0x20 && !isPrivateUse(cp) && !(cp >= 0x7f && cp < 0xa0)) points.add(cp);
  };
  for (const source of sources) {
    for (const ch of source) add(ch.codePointAt(0));
    for (const m of source.matchAll(/\\u([0-9a-fA-F]{4})/g)) add(parseInt(m[1] ?? '', 16));
    for (const m of source.matchAll(/\\u\{([0-9a-fA-F]{1,6})\}/g)) add(parseInt(m[1] ?? '', 16));
  }
  return points;
}

/**
 * The icons the source names, per font: `codePoint: 0xf0c9, fontFamily: 'FontAwesome5_Solid'`,
 * and helpers written `solid(0xf001)` / `brands(0xf167)` for the two families.
 */
export function iconCodePoints(sources: string[]): Map<string, Set<number>> {
  const byFont = new Map<string, Set<number>>();
  const add = (font: string, cp: number) => {
    const points = byFont.get(font) ?? new Set<number>();
    byFont.set(font, points);
    points.add(cp);
  };
  for (const source of sources) {
    for (const m of source.matchAll(
      /codePoint:\s*0x([0-9a-fA-F]+)\s*,\s*fontFamily:\s*['"](\w+)['"]/g,
    ))
      add(m[2] ?? '', parseInt(m[1] ?? '', 16));
    for (const m of source.matchAll(/\b(solid|brands)\(\s*0x([0-9a-fA-F]+)\s*\)/g))
      add(
        m[1] === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5_Brands',
        parseInt(m[2] ?? '', 16),
      );
  }
  return byFont;
}

/**
 * A CSS `unicode-range` value for the code points (runs joined), or for every code
 * point but them with `complement`.
 */
export function unicodeRange(points: Iterable<number>, complement = false): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const cp of sorted) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  const ranges = complement ? [] : runs;
  if (complement) {
    let next = 0;
    for (const [a, b] of runs) {
      if (a > next) ranges.push([next, a - 1]);
      next = b + 1;
    }
    if (next <= 0x10ffff) ranges.push([next, 0x10ffff]);
  }
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** A face's cut: its WOFF2 file, the code points it holds and the others (CSS `unicode-range`). */
export type FaceCut = { woff2: string; range: string; rest: string };

/** The registered face name a shipped file carries: `Roboto_300Light.<hash>.ttf`. */
const faceOf = (file: string) => path.basename(file).split('.')[0] ?? '';

/**
 * The pages' @font-face rules with each face's cut first and its whole file as the
 * fallback for everything else (see the top of this file).
 * @param cuts by the original's address
 */
export function withCutFaces(html: string, cuts: Map<string, FaceCut>): string {
  return html.replace(
    /@font-face\{font-family:("[^"]+");src:url\("([^"]+)"\) format\("truetype"\);font-display:(\w+)\}/g,
    (rule, family: string, url: string, display: string) => {
      const cut = cuts.get(url);
      if (cut === undefined) return rule;
      return (
        `@font-face{font-family:${family};src:url(${JSON.stringify(cut.woff2)}) format("woff2");font-display:${display};unicode-range:${cut.range}}` +
        `@font-face{font-family:${family};src:url(${JSON.stringify(url)}) format("truetype");font-display:${display};unicode-range:${cut.rest}}`
      );
    },
  );
}

/**
 * Cuts every shipped face of the web export in `out` and rewrites its pages' rules.
 * @param out the export
 * @param sourceDir the app's source: an icon font is a face its glyphs name
 */
export async function cutShippedFaces(
  out: string,
  sourceDir: string,
): Promise<{ faces: number; before: number; after: number }> {
  const pages = readdirSync(out)
    .filter((f) => f.endsWith('.html'))
    .map((f) => path.join(out, f));
  const scripts = filesUnder(path.join(out, '_expo'), ['.js']);
  const text = textCodePoints([...scripts, ...pages].map((f) => readFileSync(f, 'utf8')));
  const icons = iconCodePoints(
    filesUnder(sourceDir, ['.ts', '.tsx'])
      .filter((f) => !/\.test\.tsx?$/.test(f))
      .map((f) => readFileSync(f, 'utf8')),
  );
  // Loaded when there is a face to cut: its WebAssembly build reads UTF-16 at load.
  const subsetFont = require('subset-font') as typeof import('subset-font').default;
  const cuts = new Map<string, FaceCut>();
  let before = 0;
  let after = 0;
  for (const file of filesUnder(path.join(out, 'assets'), ['.ttf'])) {
    const face = faceOf(file);
    const points = icons.get(face) ?? text;
    const whole = readFileSync(file);
    const woff2 = await subsetFont(whole, String.fromCodePoint(...points), {
      targetFormat: 'woff2',
    });
    const hash = createHash('md5').update(woff2).digest('hex').slice(0, 16);
    const cutFile = file.replace(/\.ttf$/, `.cut-${hash}.woff2`);
    writeFileSync(cutFile, woff2);
    const url = `/${path.relative(out, file).split(path.sep).join('/')}`;
    cuts.set(url, {
      woff2: `/${path.relative(out, cutFile).split(path.sep).join('/')}`,
      range: unicodeRange(points),
      rest: unicodeRange(points, true),
    });
    before += whole.length;
    after += woff2.length;
  }
  for (const page of pages) writeFileSync(page, withCutFaces(readFileSync(page, 'utf8'), cuts));
  return { faces: cuts.size, before, after };
}
