/**
 * Checks that a track id is a URI the engine can open: a scheme, then no blanks or
 * control characters and only well-formed percent escapes. Throws otherwise.
 */
export function parseUri(text: string): string {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text)) throw new Error(`Not a URI: ${text}`);
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (/[\s\u0000-\u001f\u007f]/.test(text)) throw new Error(`Not a URI: ${text}`);
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) throw new Error(`Not a URI: ${text}`);
  return text;
}
