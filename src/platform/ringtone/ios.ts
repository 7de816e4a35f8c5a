import { Share } from 'react-native';
import { localFiles } from '../local-files';
import type { LocalFiles } from '../local-files/types';
import { PlatformException, type RingtoneService, type SavedFile } from './types';

const assetPrefix = 'asset:///';

/** What the iOS service needs of the platform; the app passes the real ones. */
export type IosRingtoneDeps = {
  readonly files: Pick<LocalFiles, 'readPackagedAsset' | 'writeTemporaryFile'>;
  readonly fetch: (url: string) => Promise<{
    status: number;
    statusText: string;
    arrayBuffer(): Promise<ArrayBuffer>;
  }>;
  /** The system's share sheet for a file address; true when the user picked a target. */
  readonly shareFile: (fileUri: string, title: string) => Promise<boolean>;
};

// iOS lets no app set the device's ringtone, notification or alarm sound, so the set-as
// menus offer what the web offers: the recitation's file, here through the share sheet
// (Save to Files, AirDrop, another app).
const unavailable = (): Promise<never> =>
  Promise.reject(new PlatformException('UNAVAILABLE', 'iOS sets no sounds for apps'));

async function trackBytes(deps: IosRingtoneDeps, trackId: string): Promise<Uint8Array> {
  if (trackId.startsWith(assetPrefix))
    return deps.files.readPackagedAsset(trackId.substring(assetPrefix.length));
  const response = await deps.fetch(trackId);
  if (response.status !== 200)
    throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function createIosRingtoneService(deps: IosRingtoneDeps): RingtoneService {
  return {
    setsSounds: false,

    async saveTrackFile(trackId, fileName): Promise<SavedFile> {
      // The file gets the given name, which the share sheet shows and Files keeps.
      const uri = await deps.files.writeTemporaryFile(fileName, await trackBytes(deps, trackId));
      return (await deps.shareFile(uri, fileName)) ? 'shared' : 'dismissed';
    },

    getPlatformSdk: unavailable,
    requestStoragePermission: unavailable,
    soundFolder: unavailable,
    writeFile: unavailable,
    call: unavailable,
  };
}

export const iosRingtoneService = createIosRingtoneService({
  files: localFiles,
  fetch: (url) => fetch(url),
  async shareFile(fileUri, title) {
    const result = await Share.share({ url: fileUri, title });
    return result.action === Share.sharedAction;
  },
});
