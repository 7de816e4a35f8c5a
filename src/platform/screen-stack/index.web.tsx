import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { ScreenHeadingContext, type HeadingRef } from './heading';
import { type ScreenStackViewComponent, type ScreenStackViewProps, topScreen } from './types';

const focusable =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

const asElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

/** Moves focus to `el` without scrolling; a heading takes focus from code only (tabindex -1). */
function focusOn(el: HTMLElement): void {
  if (!el.matches(focusable) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * One screen: inert while covered, so neither Tab nor a screen reader reaches it, and
 * frozen (not re-rendered) once it has drawn itself covered; a screen is unfrozen in the
 * same render that shows it on top, so it never shows stale content.
 */
function ScreenSlot({
  covered,
  onNode,
  onFocused,
  heading,
  children,
}: {
  covered: boolean;
  onNode: (node: HTMLElement | null) => void;
  /** The control in this screen that last took focus. */
  onFocused: (el: Element) => void;
  heading: HeadingRef;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const [frozen, setFrozen] = useState(false);
  useLayoutEffect(() => {
    const el = asElement(ref.current);
    if (el !== null) el.inert = covered;
  }, [covered]);
  // Shown again: unfrozen in this very render, so it draws itself on top at once.
  if (!covered && frozen) setFrozen(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setFrozen(true), 0);
    return () => clearTimeout(timer);
  }, [covered]);
  useEffect(() => {
    const el = asElement(ref.current);
    if (el === null) return;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Element) onFocused(e.target);
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [onFocused]);
  const setRef = useCallback(
    (node: View | null) => {
      ref.current = node;
      onNode(asElement(node));
    },
    [onNode],
  );
  return (
    <View ref={setRef} style={[StyleSheet.absoluteFill, covered ? styles.hidden : null]}>
      <ScreenHeadingContext.Provider value={heading}>
        <Freeze freeze={covered && frozen}>{children}</Freeze>
      </ScreenHeadingContext.Provider>
    </View>
  );
}

type Registry = {
  nodes: Map<string, HTMLElement>;
  headings: Map<string, HTMLElement>;
  nodeRefs: Map<string, (node: HTMLElement | null) => void>;
  headingRefs: Map<string, HeadingRef>;
  focusRefs: Map<string, (el: Element) => void>;
  /**
   * Per screen, the control in it that last had focus: for a covered screen, the one that
   * opened the screen above (a covered screen is inert, so nothing in it takes focus).
   */
  openers: Map<string, Element>;
};

/**
 * The web's container: screens below the top stay in the page, hidden and inert. On a
 * push focus moves to the new screen's heading (the app bar's h1), or its first control
 * when it has no app bar, once the screen has drawn them (its code may still be loading);
 * on a pop it returns to the control that opened the screen above, when that is still on
 * the page. The first screen of a page load takes no focus.
 */
function StackView({ screens }: ScreenStackViewProps) {
  const [reg] = useState<Registry>(() => ({
    nodes: new Map(),
    headings: new Map(),
    nodeRefs: new Map(),
    headingRefs: new Map(),
    focusRefs: new Map(),
    openers: new Map(),
  }));
  const top = topScreen(screens);
  const shown = useRef<{ top: string; keys: readonly string[] } | null>(null);
  // The effect below runs when the stack changes, not on every render of the screens.
  const keyList = screens.map((s) => s.key).join('\n');

  useLayoutEffect(() => {
    const keys = keyList.split('\n');
    const before = shown.current;
    shown.current = { top: top.key, keys };
    const gone = (key: string) => !keys.includes(key);
    for (const map of [reg.openers, reg.nodeRefs, reg.headingRefs, reg.focusRefs]) {
      for (const key of [...map.keys()]) if (gone(key)) map.delete(key);
    }
    if (before === null || before.top === top.key) return;
    const container = () => reg.nodes.get(top.key);
    const opener = before.keys.includes(top.key) ? reg.openers.get(top.key) : undefined;
    if (opener instanceof HTMLElement && opener.isConnected && container()?.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    // The heading first; a screen without one gets its first control.
    const target = () =>
      reg.headings.get(top.key) ??
      asElement(container()?.querySelector('[role="heading"],h1') ?? null) ??
      asElement(container()?.querySelector(focusable) ?? null);
    const found = target();
    if (found !== null) return focusOn(found);
    const node = container();
    if (node === undefined) return;
    // Not drawn yet: wait for it, unless the user has put focus somewhere meanwhile.
    const watch = new MutationObserver(() => {
      if (node.contains(document.activeElement)) {
        watch.disconnect();
        return;
      }
      const now = target();
      if (now !== null) {
        watch.disconnect();
        focusOn(now);
      }
    });
    watch.observe(node, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [top.key, keyList, reg]);

  // Focus lost with the control that had it (a dialog or panel that went, a button that
  // turned into other content) goes to the top screen's heading rather than to the page.
  const topKey = useRef(top.key);
  useLayoutEffect(() => {
    topKey.current = top.key;
  }, [top.key]);
  useEffect(() => {
    let frame = 0;
    let watch: MutationObserver | undefined;
    const lostFocus = () => {
      const now = document.activeElement;
      return now === null || now === document.body;
    };
    const target = () => {
      const node = reg.nodes.get(topKey.current);
      return (
        reg.headings.get(topKey.current) ??
        asElement(node?.querySelector('[role="heading"],h1') ?? null) ??
        asElement(node?.querySelector(focusable) ?? null)
      );
    };
    const rescue = () => {
      watch?.disconnect();
      if (!lostFocus()) return;
      const found = target();
      if (found !== null) return focusOn(found);
      // The new content is still being drawn: its heading takes focus once it is there.
      const node = reg.nodes.get(topKey.current);
      if (node === undefined) return;
      watch = new MutationObserver(() => {
        if (!lostFocus()) return watch?.disconnect();
        const now = target();
        if (now === null) return;
        watch?.disconnect();
        focusOn(now);
      });
      watch.observe(node, { childList: true, subtree: true });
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
      watch?.disconnect();
      document.removeEventListener('focusout', onFocusOut, true);
    };
  }, [reg]);

  const nodeRef = (key: string) => {
    let f = reg.nodeRefs.get(key);
    if (f === undefined) {
      f = (node) => (node === null ? reg.nodes.delete(key) : reg.nodes.set(key, node));
      reg.nodeRefs.set(key, f);
    }
    return f;
  };
  const focusRef = (key: string) => {
    let f = reg.focusRefs.get(key);
    if (f === undefined) {
      f = (el) => void reg.openers.set(key, el);
      reg.focusRefs.set(key, f);
    }
    return f;
  };
  const headingRef = (key: string) => {
    let f = reg.headingRefs.get(key);
    if (f === undefined) {
      f = (node) => {
        const el = asElement(node);
        if (el === null) reg.headings.delete(key);
        else reg.headings.set(key, el);
      };
      reg.headingRefs.set(key, f);
    }
    return f;
  };

  return (
    <View style={styles.fill}>
      {screens.map((s, i) => (
        <ScreenSlot
          key={s.key}
          covered={i !== screens.length - 1}
          onNode={nodeRef(s.key)}
          onFocused={focusRef(s.key)}
          heading={headingRef(s.key)}
        >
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
