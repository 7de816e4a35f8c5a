import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const c = await browser.newContext({ viewport: { width: 1280, height: 800 } });
await c.addInitScript(() => localStorage.setItem('soundboardOnBoardingShowStatus', 'true'));
await c.route('**/*', (r) => (/^https?:\/\/127\./.test(r.request().url()) || /^(data|blob):/.test(r.request().url())) ? r.continue() : r.abort());
const p = await c.newPage();
for (const path of [process.argv[2]]) {
  await p.goto('http://127.0.0.1:5070' + path);
  await p.waitForTimeout(1500);
  for (let i = 0; i < 25; i++) {
    await p.keyboard.press('Tab');
    const info = await p.evaluate(() => {
      const a = document.activeElement;
      if (!a || a === document.body) return null;
      const cs = getComputedStyle(a);
      const last = a.lastElementChild;
      const ring = last ? getComputedStyle(last).borderTopWidth === '2px' && getComputedStyle(last).position === 'absolute' : false;
      return `${a.tagName} role=${a.getAttribute('role')} label=${a.getAttribute('aria-label')} outline=${cs.outlineStyle}/${cs.outlineWidth} ring=${ring}`;
    });
    console.log(info);
  }
}
await browser.close();
