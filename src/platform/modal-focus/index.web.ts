import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';
import type { CoveredViewProps, ModalFocusOptions, UseModalFocus } from './types';

export type { ModalFocusOptions } from './types';

// What the browser puts in the Tab order; the views' own controls carry tabindex 0.
const candidates =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The controls in `root` that Tab stops at, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(candidates)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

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

    const start = latest.current.initialFocus?.current as unknown as HTMLElement | null;
    const first = tabbables(start ?? root)[0];
    if (first !== undefined) first.focus();
    else {
      // A layer without controls yet still takes focus, so that Tab starts inside it.
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus();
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
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      // Back to where the user was, unless focus has already moved on outside the layer.
      const now = document.activeElement;
      const stillInLayer = now === null || now === document.body || root.contains(now);
      if (stillInLayer && canTakeFocus(returnTo)) returnTo.focus();
    };
  }, [active, layer]);
};

export const coveredViewProps: CoveredViewProps = (covered) =>
  // React passes `inert` to the element; the web's views forward it.
  (covered ? { inert: true } : {}) as ViewProps;
