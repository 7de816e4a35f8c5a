/** @jest-environment jsdom */
import { iconFonts, shippedFontSources } from './catalogue';
import { shippedFontFaceRules } from './fontRules.web';

jest.mock('../local-files/assetModuleUrl.web', () => ({
  assetModuleUrl: (id: number) => `/assets/font-${id}.ttf`,
}));

describe('the shipped faces as web font rules', () => {
  it('one rule per face: icon fonts block (no fallback boxes), text faces swap', () => {
    const rules = shippedFontFaceRules().split('\n');
    const names = Object.keys(shippedFontSources());
    expect(rules).toHaveLength(names.length);
    for (const name of names) {
      const rule = rules.find((r) => r.includes(`font-family:${JSON.stringify(name)};`));
      expect(rule).toMatch(/src:url\("\/assets\/font-[^"]+\.ttf"\) format\("truetype"\)/);
      expect(rule).toContain(`font-display:${name in iconFonts ? 'block' : 'swap'}`);
    }
    expect(Object.keys(iconFonts).length).toBeGreaterThan(0);
  });
});
