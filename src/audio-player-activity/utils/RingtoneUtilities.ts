import { logger } from '../../core/logger';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { LocalFiles } from '../../platform/local-files/types';
import {
  PlatformException,
  type RingtoneMethod,
  type RingtoneService,
} from '../../platform/ringtone/types';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';
export type AudioType = 'asset' | 'network';

export const ringtoneKinds: Readonly<
  Record<RingtoneKind, { method: RingtoneMethod; label: string; entryText: string }>
> = {
  ringtone: { method: 'setRingtone', label: 'Ringtone', entryText: 'Set as ringtone' },
  notification: {
    method: 'setNotification',
    label: 'Notification',
    entryText: 'Set as notification',
  },
  alarm: { method: 'setAlarm', label: 'Alarm', entryText: 'Set as alarm' },
};

export const setAsErrorText = 'Error. Something went wrong';
const assetPrefixLength = 'asset:///'.length;
// The native side asks the user for the permission itself; nothing is shown meanwhile.
const writeSettingsPending = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

/** Java's String.hashCode: a stable 32-bit name for a downloaded file. */
export function stringHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export type RingtoneDeps = {
  readonly service: RingtoneService;
  readonly files: Pick<LocalFiles, 'readPackagedAsset'>;
  readonly fetch: (url: string) => Promise<{
    status: number;
    statusText: string;
    headers: { get(name: string): string | null };
    arrayBuffer(): Promise<ArrayBuffer>;
  }>;
};

/** What the user is told: a success text, the error snack bar, or nothing. */
export type SetAsOutcome = { kind: 'set'; text: string } | { kind: 'error' } | { kind: 'silent' };

async function prepareFile(
  service: RingtoneService,
  method: string,
  name: string,
): Promise<string> {
  const sdk = await service.getPlatformSdk();
  const folder = await service.soundFolder(method, sdk);
  const segments = name.split('/');
  return `${folder}/${segments[segments.length - 1]}`;
}

/**
 * Copies a track to a file on the device and asks the ringtone service to make
 * it the sound of `kind`.
 */
export async function setTrackAs(
  deps: RingtoneDeps,
  kind: RingtoneKind,
  track: MediaTrack,
): Promise<SetAsOutcome> {
  const { service } = deps;
  const { method, label } = ringtoneKinds[kind];
  try {
    const sdk = await service.getPlatformSdk();
    if (sdk < 29) {
      // The attempt goes on whatever the answer.
      await service
        .requestStoragePermission()
        .catch((e: unknown) => logger.warn('storage permission request failed', e));
    }
    let result: boolean;
    if (audioTypeOf(track.id) === 'asset') {
      const assetPath = track.id.substring(assetPrefixLength);
      const path = await prepareFile(service, method, assetPath);
      await service.writeFile(path, await deps.files.readPackagedAsset(assetPath));
      result = await service.call(method, { path });
    } else {
      const path = await prepareFile(service, method, String(stringHashCode(track.id)));
      const response = await deps.fetch(track.id);
      if (response.status !== 200)
        throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
      await service.writeFile(path, new Uint8Array(await response.arrayBuffer()));
      const mimeType = response.headers.get('content-type') ?? undefined;
      result = await service.call(method, mimeType === undefined ? { path } : { path, mimeType });
    }
    if (result) return { kind: 'set', text: `${label} set` };
    logger.debug(`Ringtone not set. setRingtone() result: ${result}`);
    return { kind: 'error' };
  } catch (e) {
    if (e instanceof PlatformException) {
      if (e.message.endsWith(writeSettingsPending)) return { kind: 'silent' };
      logger.debug(`Ringtone set exception: ${e.message}`);
      return { kind: 'error' };
    }
    logger.debug(`Ringtone set exception: ${e instanceof Error ? e.message : String(e)}`);
    return { kind: 'error' };
  }
}
