/**
 * Files the audio engine reads and writes: the packaged assets (read-only, by their
 * asset path such as "downloaded_assets/x/file_1.mp3") and a temporary folder for
 * pictures handed to the media session.
 */
export interface LocalFiles {
  /**
   * Reads `length` bytes from `start` of a packaged asset (fewer at its end).
   * Rejects when there is no such asset.
   */
  readPackagedAssetRange(path: string, start: number, length: number): Promise<Uint8Array>;
  /** Reads a whole packaged asset. */
  readPackagedAsset(path: string): Promise<Uint8Array>;
  /**
   * Writes (creating or replacing) the file `name` in the temporary folder and
   * returns a URI the media session can show: a file URI on devices, an object URL
   * on the web. `name` must be a plain file name (see `safeFileName`).
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * Makes a text usable as (part of) a file name in one folder: path separators and
 * characters that file systems refuse (controls, reserved punctuation) become "_",
 * and it is cut to a length every file system accepts. A name built from a track
 * title therefore can neither leave the temporary folder nor make the write fail.
 */
export function safeFileName(text: string, maxLength = 120): string {
  // eslint-disable-next-line no-control-regex -- control characters cannot be in file names
  const replaced = text.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
  const cut = Array.from(replaced).slice(0, maxLength).join('');
  // "." and ".." name folders, not files.
  return cut === '.' || cut === '..' ? cut.replace(/\./g, '_') : cut;
}
