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

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page as the export's inline script leaves it after taps: `held` marks the control pressed last. */
function page(body: string) {
  document.body.innerHTML = body;
  const presses: string[] = [];
  document.addEventListener('click', (e) =>
    presses.push((e.target as Element).getAttribute('aria-label') ?? ''),
  );
  return presses;
}

describe('hiding the launch screen on the web', () => {
  it.each([
    {
      name: 'presses the held control of the hydrated root once, as it is now',
      body: '<div id="root" data-holds-taps><button aria-label="A" data-held-tap></button><button aria-label="B"></button></div>',
      presses: ['A'],
    },
    {
      name: 'presses nothing when no tap was held',
      body: '<div id="root" data-holds-taps><button aria-label="A"></button></div>',
      presses: [],
    },
    {
      name: 'presses the live control of the same name when the drawing went to the stand-in',
      body: '<div id="first-screen" inert><button aria-label="B" data-held-tap></button></div><div id="root" data-holds-taps><button aria-label="A"></button><button aria-label="B"></button></div>',
      presses: ['B'],
    },
    {
      name: 'presses nothing when the live control is disabled or gone',
      body: '<div id="first-screen" inert><button aria-label="C" data-held-tap></button></div><div id="root" data-holds-taps><button aria-label="A"></button><button aria-label="C" disabled></button></div>',
      presses: [],
    },
  ])('$name', async ({ body, presses: expected }) => {
    const presses = page(body);
    const launchScreen = freshLaunchScreen();
    launchScreen.hide();
    launchScreen.hide();
    // In a task of its own, after what start-up still runs in the hiding one.
    expect(presses).toEqual([]);
    await nextTask();
    expect(presses).toEqual(expected);
    const root = document.getElementById('root')!;
    // Taps go through from now on, and nothing is drawn held any more.
    expect(root.hasAttribute('data-holds-taps')).toBe(false);
    expect(document.querySelectorAll('[data-held-tap]')).toHaveLength(0);
  });

  it('lifts the hold before pressing, so the press is not held again', async () => {
    page('<div id="root" data-holds-taps><button aria-label="A" data-held-tap></button></div>');
    const holding: boolean[] = [];
    document
      .querySelector('[aria-label="A"]')!
      .addEventListener('click', () =>
        holding.push(document.getElementById('root')!.hasAttribute('data-holds-taps')),
      );
    freshLaunchScreen().hide();
    await nextTask();
    expect(holding).toEqual([false]);
  });
});
