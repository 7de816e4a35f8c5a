import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web's safe area rests on the page leaving the safe area to the browser.
describe('the web page and the safe area', () => {
  it('does not ask for viewport-fit=cover, so its insets are zero', () => {
    const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page);
    expect(viewport).not.toBeNull();
    expect(viewport![1]).toContain('width=device-width');
    expect(viewport![1]).not.toMatch(/viewport-fit\s*=\s*cover/);
  });
});
