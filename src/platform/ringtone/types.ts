/** The channel methods that register a sound with the device. */
export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export type RingtoneArgs = { readonly path: string; readonly mimeType?: string };

/** A failure reported by the platform side of the "ringtone_set" channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/**
 * How a saved track's file reached the user: a download the browser is saving, or the
 * system's share sheet, where the user picked a target or closed it.
 */
export type SavedFile = 'downloading' | 'shared' | 'dismissed';

/**
 * The device's ringtone service (the "ringtone_set" channel) and the file work
 * around it. Every method may fail with a `PlatformException`.
 */
export interface RingtoneService {
  /**
   * Whether this platform can make a file the device's ringtone, notification or alarm
   * sound. Where it cannot (a browser, iOS), the set-as menus offer `saveTrackFile` instead.
   */
  readonly setsSounds: boolean;
  /**
   * Hands a track's file, named `fileName`, to the user to keep (a browser download, the
   * iOS share sheet): `trackId` is a packaged track ("asset:///" and its asset path) or an
   * http(s) address. Rejects when the file cannot be read, and where `setsSounds` is true
   * (the device keeps the sound).
   */
  saveTrackFile(trackId: string, fileName: string): Promise<SavedFile>;
  /** The device's platform (API) level. */
  getPlatformSdk(): Promise<number>;
  /** Asks for the storage permission needed below level 29; the answer is not used. */
  requestStoragePermission(): Promise<void>;
  /**
   * The folder a sound file for `method` goes into: the external ringtones,
   * notifications or alarms folder below level 29, the temporary folder from 29 on.
   * Any other method name fails with "Unknown set action!".
   */
  soundFolder(method: string, sdk: number): Promise<string>;
  /** Writes (creating or replacing) a file at an absolute path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Registers the file; true when the sound was set. */
  call(method: RingtoneMethod, args: RingtoneArgs): Promise<boolean>;
}

export const unknownSetAction = 'Unknown set action!';
