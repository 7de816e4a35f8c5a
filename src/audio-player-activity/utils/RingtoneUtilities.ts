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

// File extensions of the audio types servers send. From Android 10 the media store adds
// the extension of the MIME type to a name without one, so a copy needs its extension for
// the next look-up by name to find it (instead of adding a duplicate).
const extensionByMimeType: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mpeg3': 'mp3',
  'audio/x-mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/aacp': 'aac',
  'audio/x-aac': 'aac',
  'audio/ogg': 'ogg',
  'application/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/vnd.wave': 'wav',
  'audio/flac': 'flac',
  'audio/x-flac': 'flac',
  'audio/amr': 'amr',
  'audio/3gpp': '3gp',
  'audio/webm': 'webm',
  'audio/midi': 'mid',
  'audio/x-midi': 'mid',
};

// The audio extensions a URL's path may end in, with the type they stand for.
const mimeTypeByExtension: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  flac: 'audio/flac',
  amr: 'audio/amr',
  '3gp': 'audio/3gpp',
  webm: 'audio/webm',
  mid: 'audio/midi',
  midi: 'audio/midi',
};

// What servers send for "some bytes": the URL's extension decides then.
const untypedMimeTypes = new Set(['application/octet-stream', 'binary/octet-stream']);

const isAudioType = (mime: string) => mime.startsWith('audio/') || mime === 'application/ogg';

function urlAudioExtension(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const last = pathname.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = last.slice(dot + 1).toLowerCase();
  return mimeTypeByExtension[ext] !== undefined ? ext : undefined;
}

/**
 * The name of a streamed track's copy (the URL's hash and the extension of its type) and
 * the MIME type handed to the ringtone service; undefined when the server's content type
 * is not audio. Without a content type the URL's extension stands for it, and without
 * either the copy is an MP3 (what the ringtone service assumes then).
 */
export function streamedCopyName(
  url: string,
  contentType: string | undefined,
): { name: string; mimeType?: string } | undefined {
  const hash = String(stringHashCode(url));
  const mime = contentType?.replace(/;.*/s, '').trim().toLowerCase() || undefined;
  const urlExt = urlAudioExtension(url);
  const named = (ext: string | undefined) => (ext === undefined ? hash : `${hash}.${ext}`);
  if (mime === undefined) return { name: named(urlExt ?? 'mp3') };
  if (isAudioType(mime))
    return { name: named(extensionByMimeType[mime] ?? urlExt), mimeType: mime };
  if (untypedMimeTypes.has(mime) && urlExt !== undefined)
    return { name: named(urlExt), mimeType: mimeTypeByExtension[urlExt] };
  return undefined;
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
      const response = await deps.fetch(track.id);
      if (response.status !== 200)
        throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
      const contentType = response.headers.get('content-type') ?? undefined;
      const copy = streamedCopyName(track.id, contentType);
      // A page or an error document is no sound: refused before anything is written.
      if (copy === undefined) throw new Error(`Not an audio file: ${contentType}`);
      const path = await prepareFile(service, method, copy.name);
      await service.writeFile(path, new Uint8Array(await response.arrayBuffer()));
      const { mimeType } = copy;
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
