import { File, Paths } from 'expo-file-system';
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid } from 'react-native';
import {
  PlatformException,
  type RingtoneArgs,
  type RingtoneMethod,
  type RingtoneService,
  unknownSetAction,
} from './types';

/** The local Expo module in modules/ringtone-set (Android). */
type RingtoneSetModule = {
  getPlatformSdk(): Promise<number>;
  getSoundFolder(kind: 'ringtones' | 'notifications' | 'alarms'): Promise<string>;
  setRingtone(args: RingtoneArgs): Promise<boolean>;
  setNotification(args: RingtoneArgs): Promise<boolean>;
  setAlarm(args: RingtoneArgs): Promise<boolean>;
};

type FileLike = {
  exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
};

const folderKinds: Record<RingtoneMethod, 'ringtones' | 'notifications' | 'alarms'> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

function nativeModule(): RingtoneSetModule {
  const module = requireOptionalNativeModule<RingtoneSetModule>('RingtoneSet');
  if (module === null)
    throw new PlatformException('UNAVAILABLE', 'No ringtone service on this platform');
  return module;
}

/** Native errors arrive as coded errors; keep their message for the caller's checks. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    const coded = e as { code?: unknown; message?: unknown };
    throw new PlatformException(String(coded.code ?? 'ERROR'), String(coded.message ?? e));
  }
}

/** Android: the device's ringtone service sets the sounds (modules/ringtone-set). */
export const androidRingtoneService: RingtoneService = {
  setsSounds: true,

  saveTrackFile: () =>
    Promise.reject(new PlatformException('UNAVAILABLE', 'The device sets sounds instead')),

  getPlatformSdk: () => guarded(() => nativeModule().getPlatformSdk()),

  async requestStoragePermission() {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },

  async soundFolder(method, sdk) {
    const kind = folderKinds[method as RingtoneMethod];
    if (kind === undefined) throw new Error(unknownSetAction);
    if (sdk >= 29)
      return (Paths.cache as unknown as { uri: string }).uri
        .replace(/^file:\/\//, '')
        .replace(/\/$/, '');
    return guarded(() => nativeModule().getSoundFolder(kind));
  },

  async writeFile(path, bytes) {
    const file = new File(`file://${path}`) as unknown as FileLike;
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
  },

  call: (method, args) => guarded(() => nativeModule()[method](args)),
} satisfies RingtoneService;
