import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { coveredViewProps } from '../modal-focus/covered.web';
import { tabbables } from '../modal-focus/tabbables.web';
import { ScreenHeadingContext, type HeadingRef } from './heading';
import { type ScreenStackViewComponent, type ScreenStackViewProps, topScreen } from './types';

const asElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

const noop = () => undefined;

/** Moves focus to `el` without scrolling; a heading takes focus from code only (tabindex -1). */
function focusOn(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * What the container keeps of one screen while it is on the stack: its element, its
 * heading, and the control in it that last had focus. For a covered screen that control
 * is the one that opened the screen above: a covered screen is inert, nothing in it takes
 * focus. The callbacks are the slot's own, so they stay the same while the screen lives.
 */
class Slot {
  private node: HTMLElement | null = null;
  private heading: HTMLElement | null = null;
  private opener: Element | null = null;

  readonly setNode = (view: View | null): void => {
    this.node?.removeEventListener('focusin', this.noteFocus);
    this.node = asElement(view);
    this.node?.addEventListener('focusin', this.noteFocus);
  };

  /** The heading ref the screen's views get (its app bar title). */
  readonly setHeading: HeadingRef = (node) => {
    this.heading = asElement(node);
  };

  private readonly noteFocus = (e: FocusEvent): void => {
    if (e.target instanceof Element) this.opener = e.target;
  };

  /** Gives focus back to the control that opened the screen above; false when it has gone. */
  refocusOpener(): boolean {
    const opener = this.opener;
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return false;
    if (this.node === null || !this.node.contains(opener)) return false;
    opener.focus({ preventScroll: true });
    return true;
  }

  /** Whether focus is somewhere in this screen. */
  holdsFocus(): boolean {
    return this.node?.contains(document.activeElement) === true;
  }

  /** Where focus goes when the screen comes on top: the heading, else its first control. */
  private focusTarget(): HTMLElement | null {
    const node = this.node;
    if (node === null) return this.heading;
    return (
      this.heading ??
      asElement(node.querySelector('[role="heading"],h1')) ??
      tabbables(node)[0] ??
      null
    );
  }

  /**
   * Focuses the screen's heading (or first control) now, or once the screen has drawn it
   * (its code may still be loading), unless `givenUp` says meanwhile that the user has
   * put focus somewhere. Returns what stops the waiting.
   */
  focusWhenDrawn(givenUp: () => boolean): () => void {
    const found = this.focusTarget();
    if (found !== null) {
      focusOn(found);
      return noop;
    }
    if (this.node === null) return noop;
    const watch = new MutationObserver(() => {
      if (givenUp()) return watch.disconnect();
      const now = this.focusTarget();
      if (now === null) return;
      watch.disconnect();
      focusOn(now);
    });
    watch.observe(this.node, { childList: true, subtree: true });
    return () => watch.disconnect();
  }
}

/**
 * One screen: inert and hidden from screen readers while covered, and frozen (not
 * re-rendered) once it has drawn itself covered; a screen is unfrozen in the same render
 * that shows it on top, so it never shows stale content.
 */
function ScreenSlot({
  slot,
  covered,
  children,
}: {
  slot: Slot;
  covered: boolean;
  children: ReactNode;
}) {
  const [frozen, setFrozen] = useState(false);
  // Wrapped: React's lint rules take `ref={slot.setNode}` for a ref read during render.
  const setNode = useCallback((view: View | null) => slot.setNode(view), [slot]);
  // Shown again: unfrozen in this very render, so it draws itself on top at once.
  if (!covered && frozen) setFrozen(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setFrozen(true), 0);
    return () => clearTimeout(timer);
  }, [covered]);
  return (
    <View
      ref={setNode}
      style={[StyleSheet.absoluteFill, covered ? styles.hidden : null]}
      {...coveredViewProps(covered)}
    >
      <ScreenHeadingContext.Provider value={slot.setHeading}>
        <Freeze freeze={covered && frozen}>{children}</Freeze>
      </ScreenHeadingContext.Provider>
    </View>
  );
}

/**
 * The web's container: screens below the top stay in the page, hidden and inert. On a
 * push focus moves to the new screen's heading (the app bar's h1), or its first control
 * when it has no app bar, once the screen has drawn them (its code may still be loading);
 * on a pop it returns to the control that opened the screen above, when that is still on
 * the page. The first screen of a page load takes no focus.
 */
function StackView({ screens }: ScreenStackViewProps) {
  const [slots] = useState(() => new Map<string, Slot>());
  const slotFor = (key: string): Slot => {
    let slot = slots.get(key);
    if (slot === undefined) {
      slot = new Slot();
      slots.set(key, slot);
    }
    return slot;
  };
  const topKey = topScreen(screens).key;
  const shown = useRef<{ top: string; keys: readonly string[] } | null>(null);
  // The effect below runs when the stack changes, not on every render of the screens.
  const keyList = screens.map((s) => s.key).join('\n');

  useLayoutEffect(() => {
    const keys = keyList.split('\n');
    const before = shown.current;
    shown.current = { top: topKey, keys };
    for (const key of [...slots.keys()]) if (!keys.includes(key)) slots.delete(key);
    if (before === null || before.top === topKey) return;
    const slot = slots.get(topKey);
    if (slot === undefined) return;
    if (before.keys.includes(topKey) && slot.refocusOpener()) return;
    // A new screen, or its opener went: its heading, unless the user has put focus in it.
    return slot.focusWhenDrawn(() => slot.holdsFocus());
  }, [topKey, keyList, slots]);

  // Focus lost with the control that had it (a dialog or panel that went, a button that
  // turned into other content) goes to the top screen's heading rather than to the page.
  const currentTop = useRef(topKey);
  useLayoutEffect(() => {
    currentTop.current = topKey;
  }, [topKey]);
  useEffect(() => {
    let frame = 0;
    let stopWaiting: () => void = noop;
    const lostFocus = () => {
      const now = document.activeElement;
      return now === null || now === document.body;
    };
    const rescue = () => {
      stopWaiting();
      if (!lostFocus()) return;
      stopWaiting = slots.get(currentTop.current)?.focusWhenDrawn(() => !lostFocus()) ?? noop;
    };
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget !== null || !(e.target instanceof Element)) return;
      const left = e.target;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Only focus that went with its control: a click on the page's background is the user's.
        const gone =
          !left.isConnected ||
          left.getClientRects().length === 0 ||
          left.closest('[inert]') !== null ||
          (left as HTMLButtonElement).disabled === true;
        if (gone && document.hasFocus()) rescue();
      });
    };
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
      document.removeEventListener('focusout', onFocusOut, true);
    };
  }, [slots]);

  return (
    <View style={styles.fill}>
      {screens.map((s, i) => (
        <ScreenSlot key={s.key} slot={slotFor(s.key)} covered={i !== screens.length - 1}>
          {s.content}
        </ScreenSlot>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export const ScreenStackView: ScreenStackViewComponent = StackView;
