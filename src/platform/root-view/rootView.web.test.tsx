/** @jest-environment jsdom */
import { act } from 'react';
import { useHydrating } from '../../core/hooks';
import { runRootComponent } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws "drawn" where it hydrates the export's drawing, "live" otherwise. */
function Card() {
  const hydrating = useHydrating();
  return <button aria-label="Card">{hydrating ? 'drawn' : 'live'}</button>;
}

/** The page as the export leaves it: the drawing in the inert root, marked with its locale. */
function page(drawing: string) {
  document.body.innerHTML = `<div id="root" inert aria-hidden="true" data-first-screen="en-US">${drawing}</div>`;
  return document.querySelector('[aria-label="Card"]');
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const card = () => document.querySelector('#root [aria-label="Card"]');
const root = () => document.getElementById('root')!;

describe('the root component on the web page', () => {
  it('hydrates a drawing made in its locale: the same element, updated, the root still inert', async () => {
    const drawn = page('<button aria-label="Card">drawn</button>');
    await act(async () => runRootComponent(Card, 'en-US'));
    expect(card()).toBe(drawn);
    expect(card()?.textContent).toBe('live');
    // Taps wait for start-up: the launch screen lifts this.
    expect(root().hasAttribute('inert')).toBe(true);
    expect(root().hasAttribute('data-first-screen')).toBe(false);
    expect(document.getElementById('first-screen')).toBeNull();
  });

  it('draws anew, without an error, where its first render differs from the drawing all the same', async () => {
    const drawn = page('<button aria-label="Card">something else</button>');
    await act(async () => runRootComponent(Card, 'en-US'));
    expect(card()).not.toBe(drawn);
    expect(card()?.textContent).toBe('live');
  });

  it('keeps a drawing made in another locale as an inert stand-in and draws its own root', async () => {
    const drawn = page('<button aria-label="Card">drawn</button>');
    await act(async () => runRootComponent(Card, 'ar-EG'));
    const stand = document.getElementById('first-screen')!;
    expect(stand.contains(drawn)).toBe(true);
    expect(stand.hasAttribute('inert')).toBe(true);
    expect(stand.getAttribute('aria-hidden')).toBe('true');
    expect(card()).not.toBe(drawn);
    expect(card()?.textContent).toBe('live');
    expect(root().hasAttribute('inert')).toBe(false);
    expect(root().hasAttribute('aria-hidden')).toBe(false);
  });

  it.each([
    ['attached', (attach: () => void) => attach()],
    // Start-up attaches whatever fails; a rejection all the same still takes the drawing over.
    ['failed', (_attach: () => void, fail: () => void) => fail()],
  ])(
    'given the moment start-up attaches the root view, leaves the drawing as it is until then (%s)',
    async (_name, settle) => {
      const drawn = page('<button aria-label="Card">drawn</button>');
      let attach: () => void = () => undefined;
      let fail: () => void = () => undefined;
      const shownAfter = new Promise<void>((resolve, reject) => {
        attach = resolve;
        fail = () => reject(new Error('no root'));
      });
      await act(async () => runRootComponent(Card, 'en-US', shownAfter));
      // Nothing of React on it yet: not hydrated, not drawn anew.
      expect(card()).toBe(drawn);
      expect(card()?.textContent).toBe('drawn');
      await act(async () => settle(attach, fail));
      expect(card()).toBe(drawn);
      expect(card()?.textContent).toBe('live');
    },
  );

  it('draws into a page without a drawing', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await act(async () => runRootComponent(Card, 'en-US'));
    expect(card()?.textContent).toBe('live');
    expect(document.getElementById('first-screen')).toBeNull();
  });
});
