import { expect, shot, test } from './fixtures';
import { audioRoutes, installAudioProbe } from './audioHelpers';

/** The drawn size of the icon glyph inside a control (its font size, in CSS pixels). */
const glyphSize = (button: import('@playwright/test').Locator) =>
  button.evaluate((el) => {
    const glyphs = [...el.querySelectorAll('[aria-hidden="true"]')].filter(
      (g) => g.textContent !== '' && g.children.length === 0,
    );
    return glyphs.map((g) => parseFloat(getComputedStyle(g).fontSize));
  });

for (const [width, height] of [
  [412, 915],
  [1280, 800],
] as const) {
  test.describe(`transport controls of the player at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('icons at 30 (play/pause), 26 (previous, next) and 22 (playlist), each at least 44 x 44 to touch', async ({
      page,
      outsideRequests: _,
    }) => {
      await installAudioProbe(page);
      await page.goto(audioRoutes.takbiran);
      const controls: Array<[string, number]> = [
        ['Play', 30],
        ['Previous track', 26],
        ['Next track', 26],
        ['Show playlist', 22],
      ];
      for (const [name, size] of controls) {
        const button = page.getByRole('button', { name, exact: true });
        await expect(button).toBeVisible();
        const sizes = await glyphSize(button);
        expect(sizes.length, name).toBeGreaterThan(0);
        for (const s of sizes) expect(s, name).toBe(size);
        const box = (await button.boundingBox())!;
        expect(box.width, name).toBeGreaterThanOrEqual(44);
        expect(box.height, name).toBeGreaterThanOrEqual(44);
      }
      await shot(page, `audio-controls-${width}`);
    });
  });
}
