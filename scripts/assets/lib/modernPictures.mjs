// The WebP copies written beside packaged PNGs (generate-modern-pictures.mjs): their
// names, and which packaged files are such copies (only the web build draws them).

/**
 * The widths (device pixels) of the narrower copies, below the picture's own width: a
 * phone's 360 to 412 CSS pixels at 1.75 to 2 device pixels each.
 */
export const modernPictureWidths = [768];

/**
 * The PNG a packaged file is a WebP copy of ("x.webp" or "x-480w.webp" beside "x.png"),
 * or undefined when it is none.
 * @param {string} asset an asset path ("downloaded_assets/.../file.webp")
 * @param {ReadonlySet<string>} packaged every packaged asset path
 */
export function modernCopyOf(asset, packaged) {
  const match = /^(.*?)(?:-(\d+)w)?\.webp$/.exec(asset);
  if (!match) return undefined;
  if (match[2] !== undefined && !modernPictureWidths.includes(Number(match[2]))) return undefined;
  const png = `${match[1]}.png`;
  return packaged.has(png) ? png : undefined;
}

/**
 * The width and height of a PNG from its header.
 * @param {Buffer} bytes
 */
export function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature)
    throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
