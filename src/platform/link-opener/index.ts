import { Linking } from 'react-native';
import type { LinkOpener } from './types';

/** React Native's linking module: the browser on the web, the system's handler on devices. */
export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: (url) => Linking.openURL(url).then(() => undefined),
};
