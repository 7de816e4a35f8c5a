import { Platform } from 'react-native';
import { buildSettings } from '../../../settings/buildSettings';
import type { AdUnitIds } from './types';

export const adUnitIds: AdUnitIds =
  Platform.OS === 'ios'
    ? { banner: buildSettings.admobIosBannerId, interstitial: buildSettings.admobIosInterstitialId }
    : {
        banner: buildSettings.admobAndroidBannerId,
        interstitial: buildSettings.admobAndroidInterstitialId,
      };
