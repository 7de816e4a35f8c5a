import { Linking } from 'react-native';

/** Opens web addresses outside the app (the browser). */
export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openExternal: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
