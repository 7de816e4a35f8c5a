/**
 * Not a platform service, although it is split by platform: it runs the audio
 * engine's own ID3 parser (`id3.ts`), and only where it runs differs (a Web Worker
 * on the web, a later macrotask on devices). The worker bundle must import the
 * parser itself, so the split stays beside it rather than in src/platform, which
 * imports nothing from the engine.
 *
 * Runs `extractAlbumCover` away from the code that draws the screen. The bytes are
 * handed over (the caller must not use them afterwards) and the picture comes
 * back; a failure yields undefined.
 */
export type CoverExtractor = (tagBytes: Uint8Array) => Promise<Uint8Array | undefined>;
