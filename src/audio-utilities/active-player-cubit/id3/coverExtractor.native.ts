import type { CoverExtractor } from './coverExtractor.types';
import { extractAlbumCover } from './id3';

/**
 * On devices only the tag region has been read (a few kilobytes up to the size of
 * the embedded picture), and parsing it is a linear scan. It runs in a later
 * macrotask, after the frame that started the track change has been handed to
 * the UI thread, so it never sits in a render.
 */
export const extractCoverOffThread: CoverExtractor = (tagBytes) =>
  new Promise((resolve) => {
    setTimeout(() => {
      try {
        resolve(extractAlbumCover(tagBytes));
      } catch {
        resolve(undefined);
      }
    }, 0);
  });
