/**
 * The web's cover worker: receives tag bytes, answers with the first picture.
 * It shares nothing with the page; bytes travel as transferred buffers.
 */
import { extractAlbumCover } from './id3';

type Request = { id: number; buffer: ArrayBuffer };
type WorkerScope = {
  onmessage: ((event: { data: Request }) => void) | null;
  postMessage(message: unknown, transfer: ArrayBuffer[]): void;
};

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, buffer } = event.data;
  let picture: Uint8Array | undefined;
  try {
    picture = extractAlbumCover(new Uint8Array(buffer));
  } catch {
    picture = undefined;
  }
  if (picture === undefined) {
    scope.postMessage({ id, picture: null }, []);
    return;
  }
  const copy = picture.slice();
  scope.postMessage({ id, picture: copy.buffer }, [copy.buffer]);
};
