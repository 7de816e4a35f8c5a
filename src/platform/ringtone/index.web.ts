import { logger } from '../../core/logger';
import { packagedAssetUrl } from '../local-files';
import { PlatformException, type RingtoneService, type SavedFile } from './types';

export * from './types';

// Browsers have no ringtone service: every call fails the way a missing platform
// implementation does, so the user sees the error and never a false success.
const unavailable = (): Promise<never> =>
  Promise.reject(new PlatformException('UNAVAILABLE', 'No ringtone service on this platform'));

const assetPrefix = 'asset:///';
/** How long a saved file's object address stays valid: the download has started by then. */
const objectUrlLifetimeMs = 60_000;

/** Where the browser reads a track's file: the served packaged asset, or the address itself. */
function trackFileUrl(trackId: string): string {
  return trackId.startsWith(assetPrefix)
    ? packagedAssetUrl(trackId.substring(assetPrefix.length))
    : trackId;
}

export const ringtoneService: RingtoneService = {
  // What a browser can do with a recitation is keep its file.
  setsSounds: false,

  async saveTrackFile(trackId, fileName): Promise<SavedFile> {
    // Read first, so that a missing file is an error here and not a broken download; an
    // object address also keeps the given name for a file from another origin.
    const response = await fetch(trackFileUrl(trackId));
    if (!response.ok) throw new Error(`track file: HTTP ${response.status}`);
    const url = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
    logger.debug('track file handed to the browser', fileName);
    return 'downloading';
  },

  getPlatformSdk: unavailable,
  requestStoragePermission: unavailable,
  soundFolder: unavailable,
  writeFile: unavailable,
  call: unavailable,
} satisfies RingtoneService;
