import { requireOptionalNativeModule } from 'expo';
import type { UmpOutdatePlatform } from './types';

export * from './types';

/** The local Expo module in modules/ump-outdate (Android and iOS). */
type UmpOutdateModule = { deleteTCString(): Promise<boolean> };

/** The "deleteTCString" method of the "ump_outdate" module. */
export const umpOutdate: UmpOutdatePlatform = {
  async deleteTCString() {
    const module = requireOptionalNativeModule<UmpOutdateModule>('UmpOutdate');
    if (module === null) throw new Error('The ump_outdate module is not in this build');
    return module.deleteTCString();
  },
} satisfies UmpOutdatePlatform;
