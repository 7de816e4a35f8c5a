import { logger } from '../../../core/logger';
import type { CoverExtractor } from './coverExtractor.types';
import { extractAlbumCover } from './id3';

type Pending = (picture: Uint8Array | undefined) => void;

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function sharedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    // Metro's web export emits the worker as its own bundle from this URL form.
    worker = new Worker(new URL('./coverExtraction.worker.ts', import.meta.url));
    worker.onmessage = (event: MessageEvent<{ id: number; picture: ArrayBuffer | null }>) => {
      const done = pending.get(event.data.id);
      pending.delete(event.data.id);
      done?.(event.data.picture === null ? undefined : new Uint8Array(event.data.picture));
    };
    worker.onerror = (event) => {
      logger.warn('cover worker failed', event.message);
      for (const done of pending.values()) done(undefined);
      pending.clear();
    };
  } catch (e) {
    logger.info('cover worker unavailable, reading covers on the page', e);
    worker = null;
  }
  return worker;
}

/** Extracts covers in a Web Worker; the tag bytes are transferred, not copied. */
export const extractCoverOffThread: CoverExtractor = (tagBytes) => {
  const target = sharedWorker();
  if (target === null) {
    return new Promise((resolve) => setTimeout(() => resolve(extractAlbumCover(tagBytes)), 0));
  }
  const id = nextId++;
  const buffer =
    tagBytes.byteOffset === 0 && tagBytes.byteLength === tagBytes.buffer.byteLength
      ? (tagBytes.buffer as ArrayBuffer)
      : tagBytes.slice().buffer;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    target.postMessage({ id, buffer }, [buffer]);
  });
};
