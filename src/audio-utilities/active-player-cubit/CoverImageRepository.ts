import { logger } from '../../core/logger';
import type { LocalFiles } from '../../platform/local-files/types';
import { safeFileName } from '../../platform/local-files/types';
import type { AudioHandlerBackgroundTask } from '../background-tasks/AudioHandlerBackgroundTask';
import type { CoverExtractor } from './id3/coverExtractor.types';
import { readId3TagBytes } from './id3/id3';

/** Whoever holds the current media-session handler (the player's controller). */
export type HandlerOwner = { readonly audioHandler: AudioHandlerBackgroundTask | undefined };

/** Finds the pictures embedded in packaged tracks and hands them to the media session. */
export class CoverImageRepository {
  constructor(
    private readonly files: LocalFiles,
    private readonly extract: CoverExtractor,
  ) {}

  /** The embedded cover of a packaged track, or undefined; never fails. */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const path = id.split('asset:///').join('');
    try {
      // Only the tag is read: its header gives its size, the audio after it is never loaded.
      const tag = await readId3TagBytes((start, length) =>
        this.files.readPackagedAssetRange(path, start, length),
      );
      if (tag === undefined) return undefined;
      return await this.extract(tag);
    } catch (e) {
      logger.warn('cover not readable', e, { track: id });
      return undefined;
    }
  }

  /**
   * Writes the picture to the temporary folder and shows it in the media session.
   * The file name comes from the track title with separators and characters that
   * file names cannot hold replaced by "_", so that no title can point the write
   * outside the temporary folder or make it fail.
   */
  async storeCover(owner: HandlerOwner, bytes: Uint8Array, title: string): Promise<void> {
    const uri = await this.files.writeTemporaryFile(`image${safeFileName(title)}.jpg`, bytes);
    await owner.audioHandler?.perform({ name: 'loadBackgroundImage', path: uri });
  }
}
