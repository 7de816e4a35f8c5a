import { logger } from '../../core/logger';
import type { LocalFiles } from '../../platform/local-files/types';
import type { AudioHandlerBackgroundTask } from '../background-tasks/AudioHandlerBackgroundTask';
import type { ActivePlayerState } from './ActivePlayerState';
import type { CoverImageRepository, HandlerOwner } from './CoverImageRepository';
import type { StateSink } from './handlerMirror';

/** Packaged picture shown by the media session while a track has no cover of its own. */
export const defaultArtworkAssetPath = 'downloaded_assets/music-icon.png';
export const defaultArtworkFileName = 'music.png';

/** Shows the packaged default picture in the media session until a cover is found. */
export async function sendDefaultArtwork(
  handler: AudioHandlerBackgroundTask | undefined,
  files: LocalFiles,
): Promise<void> {
  if (handler === undefined) return;
  try {
    const bytes = await files.readPackagedAsset(defaultArtworkAssetPath);
    const uri = await files.writeTemporaryFile(defaultArtworkFileName, bytes);
    await handler.perform({ name: 'loadBackgroundImage', path: uri });
  } catch (e) {
    // Without the default picture the session shows none; playback is not affected.
    logger.warn('default artwork not available', e);
  }
}

/** The controller whose current track gets a cover: read again after each wait. */
export type CoverOwner = HandlerOwner & {
  readonly state: ActivePlayerState;
  readonly isClosed: boolean;
};

/**
 * The current track's cover: the default picture first, then the one embedded in a
 * packaged track (a streamed track has none to read), for the screen and the session.
 */
export async function showCover(
  owner: CoverOwner,
  update: StateSink,
  files: LocalFiles,
  covers: CoverImageRepository,
): Promise<void> {
  const item = owner.state.currentMediaItem;
  if (item === undefined || owner.isClosed) return;
  if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
    update({ activePlayerStatus: 'imageError' });
    return;
  }
  await sendDefaultArtwork(owner.audioHandler, files);
  update({ activePlayerStatus: 'imageLoading' });
  const current = owner.state.currentMediaItem ?? item;
  const bytes = await covers.getAlbumCover(current.id);
  if (bytes !== undefined) {
    await covers.storeCover(owner, bytes, current.title);
    update({ coverImage: bytes, activePlayerStatus: 'imageChanged' });
  } else {
    update({ activePlayerStatus: 'imageError' });
  }
}
