/**
 * Runs `extractAlbumCover` away from the code that draws the screen. The bytes are
 * handed over (the caller must not use them afterwards) and the picture comes
 * back; a failure yields undefined.
 */
export type CoverExtractor = (tagBytes: Uint8Array) => Promise<Uint8Array | undefined>;
