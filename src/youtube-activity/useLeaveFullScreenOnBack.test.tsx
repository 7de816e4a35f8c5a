import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { RouteStack } from '../builder-base/services/navigation/RouteStack';
import {
  ScreenNavigationContext,
  type ScreenNavigation,
} from '../builder-base/services/navigation/screenHooks';
import { useLeaveFullScreenOnBack } from './useLeaveFullScreenOnBack';

/** The video screen on top of a dashboard; back pops it unless an interceptor takes over. */
function stackWithVideo() {
  const stack = new RouteStack(new Set(['/dashboard', '/video']), [
    { name: '/dashboard', historyIndex: 0 },
    { name: '/video', historyIndex: 1 },
  ]);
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

/** Stands in for the drag over the player: a button that enters full screen. */
function Video() {
  const [fullScreen, set] = useState(false);
  useLeaveFullScreenOnBack(fullScreen, () => set(false));
  return (
    <Pressable accessibilityLabel="Enter full screen" onPress={() => set(true)}>
      <Text>{fullScreen ? 'full screen' : 'with controls'}</Text>
    </Pressable>
  );
}

describe('back during gesture full screen', () => {
  it('leaves full screen first, then the screen', () => {
    const { stack, nav } = stackWithVideo();
    const view = render(
      <ScreenNavigationContext.Provider value={nav}>
        <Video />
      </ScreenNavigationContext.Provider>,
    );
    fireEvent.press(view.getByLabelText('Enter full screen'));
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
    fireEvent.press(view.getByLabelText('Enter full screen'));
    expect(view.getByText('full screen')).toBeTruthy();
  });
});
