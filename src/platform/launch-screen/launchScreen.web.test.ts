/** @jest-environment jsdom */
import type { LaunchScreen } from './types';

/** A fresh module per case: hiding happens once per page. */
function freshLaunchScreen(): LaunchScreen {
  let screen: LaunchScreen | undefined;
  jest.isolateModules(() => {
    screen = (require('./index.web') as { launchScreen: LaunchScreen }).launchScreen;
  });
  return screen!;
}

describe('hiding the launch screen on the web', () => {
  it('lifts the hold on taps (the page then presses the held control), and does so once', () => {
    document.body.innerHTML =
      '<div id="root" data-holds-taps inert aria-hidden="true"><button aria-label="A" data-held-tap></button></div>';
    const root = document.getElementById('root')!;
    const presses: string[] = [];
    document.addEventListener('click', () => presses.push('click'));
    const launchScreen = freshLaunchScreen();
    launchScreen.hide();
    expect(root.hasAttribute('data-holds-taps')).toBe(false);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    // Pressing is the page's script's, once the hold is lifted: hiding itself presses nothing.
    expect(presses).toEqual([]);
    // Later calls do nothing.
    root.setAttribute('data-holds-taps', '');
    launchScreen.hide();
    expect(root.hasAttribute('data-holds-taps')).toBe(true);
  });
});
