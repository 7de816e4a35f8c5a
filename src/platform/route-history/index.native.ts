import { BackHandler, Linking } from 'react-native';
import type { RouteHistory } from './types';

/** Apps have no browser history: the system back action and links drive the route stack. */
export const routeHistory: RouteHistory = {
  openedPath: () => undefined,
  initialLink: () => Linking.getInitialURL().then((url) => url ?? undefined),
  begin: (paths) => ({
    routes: paths.map((path, index) => ({ path, index })),
    current: paths.length - 1,
  }),
  push() {},
  popTo() {},
  restore() {},
  // The screen reader names the screen (the navigator announces it); an app has no page title.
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
