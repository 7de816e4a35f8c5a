import { useEffect, useRef } from 'react';
import { tabbables } from './tabbables.web';
import type { ModalFocusOptions, UseModalFocus } from './types';

export type { ModalFocusOptions } from './types';

/** Where Tab (or Shift+Tab when `back`) goes from `current` among `list`, wrapping around. */
export function nextInCycle<T>(
  list: readonly T[],
  current: T | null,
  back: boolean,
): T | undefined {
  if (list.length === 0) return undefined;
  const at = current === null ? -1 : list.indexOf(current);
  if (at === -1) return back ? list[list.length - 1] : list[0];
  return list[(at + (back ? list.length - 1 : 1)) % list.length];
}

/**
 * Whether `el` lies (vertically) within what its scrolling ancestors up to `root` show.
 * Sideways position is not asked: a layer may still be sliding in.
 */
export function inScrolledView(el: Element, root: Element): boolean {
  const box = el.getBoundingClientRect();
  for (let up = el.parentElement; up !== null && up !== root.parentElement; up = up.parentElement) {
    if (getComputedStyle(up).overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    if (box.bottom <= clip.top || box.top >= clip.bottom) return false;
  }
  return true;
}

function canTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el !== document.body &&
    el.isConnected &&
    el.closest('[inert]') === null &&
    el.getClientRects().length > 0
  );
}

export const useModalFocus: UseModalFocus = (layer, active, options = {}) => {
  const latest = useRef<ModalFocusOptions>(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!active) return;
    const root = layer.current as unknown as HTMLElement | null;
    if (root === null) return;
    const returnTo = document.activeElement;

    // The first control in sight (a list may open scrolled where the user left it), without
    // scrolling anything: the layer may still be sliding in.
    const focusFirst = (): boolean => {
      const start = latest.current.initialFocus?.current as unknown as HTMLElement | null;
      const controls = tabbables(start ?? root);
      const first = controls.find((el) => inScrolledView(el, root)) ?? controls[0];
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    // A layer whose controls are still loading holds focus itself (so that Tab starts inside
    // it) and hands it to the first control once there is one, unless the user moved it.
    let arriving: MutationObserver | undefined;
    if (!focusFirst()) {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
      arriving = new MutationObserver(() => {
        if (document.activeElement !== root) arriving?.disconnect();
        else if (focusFirst()) arriving?.disconnect();
      });
      arriving.observe(root, { childList: true, subtree: true });
    }

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
      // The browser's own order would leave the layer at its ends; keep it inside.
      e.preventDefault();
      const active = document.activeElement as HTMLElement | null;
      nextInCycle(tabbables(root), active, e.shiftKey)?.focus();
    };
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || latest.current.onEscape === undefined) return;
      e.stopPropagation();
      latest.current.onEscape();
    };
    // Capture: the layer lies over everything else, so it hears the keys first.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      arriving?.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      // Back to where the user was, unless focus has already moved on outside the layer.
      const now = document.activeElement;
      const stillInLayer = now === null || now === document.body || root.contains(now);
      if (stillInLayer && canTakeFocus(returnTo)) returnTo.focus();
    };
  }, [active, layer]);
};

export { coveredViewProps } from './covered.web';
