import { Platform } from 'react-native';
import { androidRingtoneService } from './android';
import { iosRingtoneService } from './ios';
import type { RingtoneService } from './types';

export * from './types';

// Only Android lets an app set the device's sounds; iOS hands the file to the share sheet.
export const ringtoneService: RingtoneService =
  Platform.OS === 'ios' ? iosRingtoneService : androidRingtoneService;
