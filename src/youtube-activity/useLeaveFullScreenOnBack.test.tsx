import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  RouteStack,
  ScreenNavigationContext,
  type ScreenNavigation,
} from '../builder-base/services/navigation/RouteStack';
import { useLeaveFullScreenOnBack } from './useLeaveFullScreenOnBack';

/** The video screen on top of a dashboard; back pops it unless an interceptor takes over. */
function stackWithVideo() {
  const stack = new RouteStack(new Set(['/dashboard', '/video']), ['/dashboard', '/video']);
  const top = stack.top;
  const nav: ScreenNavigation = {
    route: top,
    canGoBack: true,
    hasRoute: (name) => stack.hasRoute(name),
    push: (name) => void stack.push(name),
    goBack: () => {
      if (!stack.interceptBack()) stack.pop();
    },
    intercept: (handler) => stack.intercept(top.key, handler),
  };
  return { stack, nav };
}

let setFullScreen: (on: boolean) => void;
function Video() {
  const [fullScreen, set] = useState(false);
  setFullScreen = set;
  useLeaveFullScreenOnBack(fullScreen, () => set(false));
  return <Text>{fullScreen ? 'full screen' : 'with controls'}</Text>;
}

describe('back during gesture full screen', () => {
  it('leaves full screen first, then the screen', () => {
    const { stack, nav } = stackWithVideo();
    const view = render(
      <ScreenNavigationContext.Provider value={nav}>
        <Video />
      </ScreenNavigationContext.Provider>,
    );
    act(() => setFullScreen(true));
    expect(view.getByText('full screen')).toBeTruthy();
    act(() => nav.goBack());
    expect(view.getByText('with controls')).toBeTruthy();
    expect(stack.routes.map((r) => r.name)).toEqual(['/dashboard', '/video']);
    act(() => nav.goBack());
    expect(stack.routes.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('takes nothing over while the video shows its controls', () => {
    const { stack, nav } = stackWithVideo();
    render(
      <ScreenNavigationContext.Provider value={nav}>
        <Video />
      </ScreenNavigationContext.Provider>,
    );
    act(() => nav.goBack());
    expect(stack.routes.map((r) => r.name)).toEqual(['/dashboard']);
  });

  it('outside a route stack it does nothing and does not fail', () => {
    const view = render(<Video />);
    act(() => setFullScreen(true));
    expect(view.getByText('full screen')).toBeTruthy();
  });
});
