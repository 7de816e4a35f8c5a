/*
 * Checks the page's two guards: escaping of the token written into its script, and the choice
 * between loading an address and handing it outside.
 */
import { allowLoad, isYoutubeAddress, playerPageHtml, playerPageUrl } from './playerPage';

describe('player page', () => {
  it('embeds the token as a script value that cannot end the script', () => {
    const html = playerPageHtml('</script><script>alert(1)</script>');
    expect(html).not.toContain('</script><script>alert(1)');
    // Only `<` is escaped, which is enough to keep the HTML parser from seeing a closing tag.
    expect(html).toContain('\\u003c/script>');
  });

  // The third address starts with a real origin but lacks the slash right after it, so the prefix
  // test fails.
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['https://www.youtube-nocookie.com/embed/x', true],
    ['https://www.youtube.com.evil.test/embed/x', false],
    ['https://evil.test/?https://www.youtube.com/', false],
    ['file:///data/app', false],
  ])('%s is YouTube: %p', (url, expected) => {
    expect(isYoutubeAddress(url)).toBe(expected);
  });

  // A missing `isTopFrame` counts as the top frame, so the watch page is refused although its
  // origin is YouTube's.
  it.each([
    [{ url: playerPageUrl }, true, []],
    [{ url: 'about:blank' }, true, []],
    [{ url: 'https://www.youtube-nocookie.com/embed/Xq3pN8bKz4E', isTopFrame: false }, true, []],
    [
      { url: 'https://www.youtube.com/watch?v=Xq3pN8bKz4E' },
      false,
      ['https://www.youtube.com/watch?v=Xq3pN8bKz4E'],
    ],
    [{ url: 'https://ads.example.test/', isTopFrame: false }, false, ['https://ads.example.test/']],
    [{ url: 'file:///sdcard/x.html' }, false, ['file:///sdcard/x.html']],
  ])('load of %p allowed: %p, opened outside: %p', (request, allowed, opened) => {
    const outside: string[] = [];
    expect(allowLoad(request, (u) => outside.push(u))).toBe(allowed);
    expect(outside).toEqual(opened);
  });
});
