import type { LaunchScreen } from './types';

/**
 * On the web the launch screen is the export's drawing of the first screen (scripts/lib/
 * prerender.mjs). Taken over by the app (hydrated), it is the root view itself: until
 * start-up has run, the page's inline script holds the taps on it (it remembers the last
 * control pressed and draws it pressed), and hiding lets taps through and presses that
 * control again, now live. Not taken over, it is an inert stand-in over the root, which
 * goes once the root view can be drawn. Where the page has neither (another address) the
 * page's launch colour shows.
 */
const standInId = 'first-screen';
/** The same names as the export's inline script (scripts/lib/prerender.mjs). */
const holdsTapsAttribute = 'data-holds-taps';
const heldTapAttribute = 'data-held-tap';

/** Bounds the wait for the root view's pictures: a picture that never loads does not keep the stand-in up. */
const pictureWaitMs = 1000;

let hidden = false;

function whenPicturesDrawn(root: ParentNode): Promise<unknown> {
  const pictures = Array.from(root.querySelectorAll('img')).map((img) =>
    img.decode().catch(() => undefined),
  );
  return Promise.race([
    Promise.all(pictures),
    new Promise((resolve) => setTimeout(resolve, pictureWaitMs)),
  ]);
}

/**
 * The control a tap pressed while the root held taps, as it is now in the live root: the
 * same element where the drawing was hydrated, else (the drawing went to the stand-in)
 * the live control of the same name. Undefined when there is none, or it cannot be pressed.
 */
function heldControl(root: HTMLElement, stand: HTMLElement | null): HTMLElement | undefined {
  const held =
    root.querySelector<HTMLElement>(`[${heldTapAttribute}]`) ??
    stand?.querySelector<HTMLElement>(`[${heldTapAttribute}]`) ??
    null;
  if (held === null) return undefined;
  held.removeAttribute(heldTapAttribute);
  const label = held.getAttribute('aria-label');
  const live = root.contains(held)
    ? held
    : label === null
      ? null
      : Array.from(root.querySelectorAll<HTMLElement>('[aria-label]')).find(
          (e) => e.getAttribute('aria-label') === label,
        );
  if (live === null || live === undefined) return undefined;
  const disabled =
    (live as HTMLButtonElement).disabled === true || live.getAttribute('aria-disabled') === 'true';
  return disabled ? undefined : live;
}

type TaskScheduler = {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
};

/**
 * Runs `run` in a task of its own, ahead of the rendering work already queued where the
 * browser ranks tasks (a tap is what the person waits for), else as the next timer.
 */
function soon(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    void scheduler.postTask(run, { priority: 'user-blocking' }).catch(() => undefined);
  else setTimeout(run, 0);
}

export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {
    if (hidden) return;
    hidden = true;
    const root = document.getElementById('root');
    const stand = document.getElementById(standInId);
    if (root !== null) {
      root.removeAttribute('inert');
      root.removeAttribute('aria-hidden');
      // Hidden by the root view's first commit, after start-up has run the ads start-up:
      // the tap held until now is pressed as a live tap is, through the control's own
      // handler (the navigation controller and its listeners, for a card). Pressed in a
      // task of its own, after what start-up still runs in this one (the analytics
      // listener joins the controller a few steps on; a walk of the listeners must not
      // see the list change under it).
      const held = heldControl(root, stand);
      root.removeAttribute(holdsTapsAttribute);
      if (held !== undefined) soon(() => held.isConnected && held.click());
    }
    if (stand === null) return;
    // The root view's pictures are the ones already loaded (the same addresses): once
    // they can be drawn, the stand-in goes, so no frame shows an empty card.
    void whenPicturesDrawn(root ?? document).then(() => stand.remove());
  },
};
