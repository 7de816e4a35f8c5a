import { BackHandler, Linking } from 'react-native';
import type { RouteHistory } from './types';

/** Apps have no browser history: the system back action and links drive the route stack. */
export const routeHistory: RouteHistory = {
  openedPath: () => undefined,
  initialLink: () => Linking.getInitialURL().then((url) => url ?? undefined),
  begin: (paths) => paths.length - 1,
  push() {},
  popTo() {},
  restore() {},
  setTitle() {},
  listen(events) {
    const back = BackHandler.addEventListener('hardwareBackPress', () => events.back());
    const link = Linking.addEventListener('url', ({ url }) => events.link(url));
    return () => {
      back.remove();
      link.remove();
    };
  },
};
