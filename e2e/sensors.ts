import type { Page } from '@playwright/test';

/**
 * Chromium's absolute-orientation sensor, fed by the DevTools protocol: turned on before
 * the page loads; the returned function turns the compass to `alpha` degrees.
 */
export async function fakeCompass(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', {
    enabled: true,
    type: 'absolute-orientation',
  });
  return async (alpha: number) => {
    const half = (alpha * Math.PI) / 360;
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
  };
}
