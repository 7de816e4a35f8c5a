import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { spinKeyValue, wheelItemHeight, wheelValueAt } from './wheelValues';

/**
 * A duration wheel's value and how it turns: by scrolling its list, by a step (a key, a
 * screen reader's action) or by a tap on a value. Starts at `value`; later the wheel
 * itself is the source, and every new value goes to the latest `onChange`.
 */
export function useDurationWheel({
  value,
  max,
  onChange,
  focusOnShow,
}: {
  value: number;
  max: number;
  onChange: (value: number) => void;
  focusOnShow: boolean;
}) {
  const list = useRef<ScrollView>(null);
  const shown = useRef(value);
  const [current, setCurrent] = useState(value);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    list.current?.scrollTo({ y: value * wheelItemHeight, animated: false });
    if (focusOnShow) {
      // On the web the list's element takes the focus; elsewhere there is nothing to focus.
      const scroller = list.current as unknown as {
        getScrollableNode?: () => { focus?: () => void } | null;
      } | null;
      scroller?.getScrollableNode?.()?.focus?.();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setCurrent(next);
    latest.current(next);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    select(wheelValueAt(e.nativeEvent.contentOffset.y, max));
  const step = (delta: number) => {
    const next = Math.max(0, Math.min(max, shown.current + delta));
    // At once: the scroll events of a moving list would report the values it passes.
    list.current?.scrollTo({ y: next * wheelItemHeight, animated: false });
    select(next);
  };
  const turnTo = (next: number) => step(next - shown.current);
  const onKeyDown = (e: { key: string; altKey?: boolean; preventDefault(): void }) => {
    const next = e.altKey === true ? undefined : spinKeyValue(e.key, shown.current, max);
    if (next === undefined) return;
    // The keys would scroll the sheet otherwise.
    e.preventDefault();
    turnTo(next);
  };
  return { list, current, onScroll, step, turnTo, onKeyDown };
}
