import {
  PlatformException,
  type RingtoneArgs,
  type RingtoneMethod,
  type RingtoneService,
  type SavedFile,
  unknownSetAction,
} from './types';

/** A scripted ringtone service that records what it was asked. */
export class FakeRingtoneService implements RingtoneService {
  constructor(readonly setsSounds = true) {}
  sdk = 33;
  /** The files handed to the user: track id and file name; `saveFails` makes the next one fail. */
  readonly saved: Array<{ trackId: string; fileName: string }> = [];
  saveFails = false;
  /** How the saved files reach the user: a download (the web) or the share sheet (iOS). */
  saveOutcome: SavedFile = 'downloading';

  async saveTrackFile(trackId: string, fileName: string): Promise<SavedFile> {
    if (this.setsSounds) throw new PlatformException('UNAVAILABLE', 'The device sets sounds');
    if (this.saveFails) throw new Error('not found');
    this.saved.push({ trackId, fileName });
    return this.saveOutcome;
  }

  result: boolean | PlatformException = true;
  readonly calls: Array<{ method: RingtoneMethod; args: RingtoneArgs }> = [];
  readonly files = new Map<string, Uint8Array>();
  permissionRequests = 0;

  async getPlatformSdk(): Promise<number> {
    return this.sdk;
  }

  async requestStoragePermission(): Promise<void> {
    this.permissionRequests++;
  }

  async soundFolder(method: string, sdk: number): Promise<string> {
    const folders: Record<string, string> = {
      setRingtone: '/sdcard/Ringtones',
      setNotification: '/sdcard/Notifications',
      setAlarm: '/sdcard/Alarms',
    };
    if (folders[method] === undefined) throw new Error(unknownSetAction);
    return sdk >= 29 ? '/data/cache' : folders[method];
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async call(method: RingtoneMethod, args: RingtoneArgs): Promise<boolean> {
    this.calls.push({ method, args });
    if (this.result instanceof PlatformException) throw this.result;
    return this.result;
  }
}
