/**
 * @jest-environment node
 */
import { beforeAll, describe, expect, it } from '@jest/globals';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import {
  cutShippedFaces,
  iconCodePoints,
  textCodePoints,
  unicodeRange,
  withCutFaces,
} from './lib/fontSubsets';

describe('cutting the shipped faces to what the app draws', () => {
  // jest-expo's TextDecoder reads UTF-8 only; the font cutter's WebAssembly build needs Node's.
  beforeAll(() => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  });

  // The complement is what remains of U+0 to U+10FFFF: leaving out 41, 42 and 45 gives 0-40, 43-44
  // and 46-10FFFF. A lone point is written without a dash, and the last row leaves out both ends
  // of the space, where no empty or reversed range may appear.
  it.each([
    // points, complement → the unicode-range
    [[0x41, 0x42, 0x43, 0x45], false, 'U+41-43,U+45'],
    [[0x20], false, 'U+20'],
    [[0x41, 0x42, 0x45], true, 'U+0-40,U+43-44,U+46-10FFFF'],
    [[0, 0x10ffff], true, 'U+1-10FFFE'],
  ])('the code points %j (complement: %s) give %s', (points, complement, range) => {
    expect(unicodeRange(points, complement)).toBe(range);
  });

  it('takes the characters of texts, the escapes a minifier writes, and printable ASCII; no control or private-use point', () => {
    // The doubled backslashes put the escapes themselves into the text, as they stand in a
    // minified script, so ñ and U+1F600 are found by decoding and é directly.
    const points = textCodePoints(['é "\\u00f1" \\u{1F600}', '\u0007\uf001\u0085']);
    for (const cp of [0x20, 0x41, 0x7e, 0xe9, 0xf1, 0x1f600]) expect(points.has(cp)).toBe(true);
    for (const cp of [0x07, 0x7f, 0x85, 0xf001]) expect(points.has(cp)).toBe(false);
    // Printable ASCII from 0x20 to 0x7e is 95 points, present whether or not the texts use them;
    // the other three are é, ñ and U+1F600.
    expect(points.size).toBe(95 + 3);
  });

  it('names the icons per font, as glyph records and as the configuration helpers write them', () => {
    // The calls are written with upper-case hex and with inner spaces on purpose, and the string
    // "codePoint: 12" must add nothing.
    const icons = iconCodePoints([
      "bars: { codePoint: 0xf0c9, fontFamily: 'FontAwesome5_Solid' },",
      'const a = solid(0xF001); const b = brands( 0xf167 ); const c = "codePoint: 12";',
    ]);
    // Sets are spread into arrays, so the order of first appearance counts too: 0xf0c9 from the
    // first text comes before 0xf001 from the second.
    expect(Object.fromEntries([...icons].map(([font, points]) => [font, [...points]]))).toEqual({
      FontAwesome5_Solid: [0xf0c9, 0xf001],
      FontAwesome5_Brands: [0xf167],
    });
  });

  it('gives a face its cut under the cut range and its whole file for the rest; other rules stay', () => {
    const html =
      '<style>@font-face{font-family:"Roboto_300Light";src:url("/assets/R.1.ttf") format("truetype");font-display:swap}@font-face{font-family:"Other";src:url("/o.ttf") format("truetype");font-display:block}</style>';
    // The key is the URL exactly as the rule's src names it; the rule for "Other" has no entry and
    // must come out unchanged.
    const cuts = new Map([
      [
        '/assets/R.1.ttf',
        { woff2: '/assets/R.1.cut-a.woff2', range: 'U+20-7E', rest: 'U+0-1F,U+7F-10FFFF' },
      ],
    ]);
    const out = withCutFaces(html, cuts);
    // Both rules keep the family name and font-display, and their ranges do not overlap, so a
    // browser needs the whole TTF only for a character outside U+20-7E.
    expect(out).toBe(
      '<style>@font-face{font-family:"Roboto_300Light";src:url("/assets/R.1.cut-a.woff2") format("woff2");font-display:swap;unicode-range:U+20-7E}' +
        '@font-face{font-family:"Roboto_300Light";src:url("/assets/R.1.ttf") format("truetype");font-display:swap;unicode-range:U+0-1F,U+7F-10FFFF}' +
        '@font-face{font-family:"Other";src:url("/o.ttf") format("truetype");font-display:block}</style>',
    );
  });

  it('cuts a real face of an export to a WOFF2 that holds the drawn text and little else', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'cut-faces-'));
    const src = path.join(out, 'src');
    mkdirSync(path.join(out, '_expo'), { recursive: true });
    mkdirSync(path.join(out, 'assets'), { recursive: true });
    mkdirSync(src);
    const font = path.join(
      __dirname,
      '../node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
    );
    // The file name has to match the URL in the page written below, and its stem,
    // "Roboto_300Light.abc", returns in the name of the cut.
    writeFileSync(path.join(out, 'assets', 'Roboto_300Light.abc.ttf'), readFileSync(font));
    writeFileSync(path.join(out, '_expo', 'i.js'), 'var t="Qori Tamir Solend — ñ";');
    writeFileSync(
      path.join(out, 'index.html'),
      '<style id="shipped-fonts-early">@font-face{font-family:"Roboto_300Light";src:url("/assets/Roboto_300Light.abc.ttf") format("truetype");font-display:swap}</style>',
    );
    // The source file is empty, so the — and ñ expected in the range can come only from the
    // exported script.
    writeFileSync(path.join(src, 'a.ts'), '');
    const result = await cutShippedFaces(out, src);
    expect(result.faces).toBe(1);
    expect(result.after).toBeLessThan(result.before / 4);
    const cut = readdirSync(path.join(out, 'assets')).find((f) => f.endsWith('.woff2'))!;
    expect(cut).toMatch(/^Roboto_300Light\.abc\.cut-[0-9a-f]{16}\.woff2$/);
    // A WOFF2 file, named in the page under the range it holds (— and ñ among it).
    expect(
      readFileSync(path.join(out, 'assets', cut))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
    const page = readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(page).toContain(`src:url("/assets/${cut}") format("woff2")`);
    // The closing brace in the pattern makes U+2014 the last point of the range and the range the
    // last declaration of its rule.
    expect(page).toMatch(/unicode-range:U\+20-7E,U\+F1,U\+2014\}/);
    expect(page).toContain('src:url("/assets/Roboto_300Light.abc.ttf") format("truetype")');
  });
});
