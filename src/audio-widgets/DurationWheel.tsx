import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { isFocusVisible } from '../platform/pressable';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';

export const wheelItemHeight = 40;
const visibleItems = 3;

type Props = {
  label: string;
  /** Values 0..max in steps of 1. */
  max: number;
  value: number;
  onChange: (value: number) => void;
  /** How a value is read out ("1 hour", "30 minutes"). */
  valueText: (value: number) => string;
  /** Takes the focus when shown (the first control of its sheet). */
  focusOnShow?: boolean;
  testID?: string;
};

/** The value under the wheel's centre line at a scroll offset. */
export function wheelValueAt(offsetY: number, max: number): number {
  return Math.max(0, Math.min(max, Math.round(offsetY / wheelItemHeight)));
}

/**
 * The value a key sets on a spin button of 0..max (undefined: the key does nothing):
 * Up raises and Down lowers by one, Page Up and Page Down by ten, Home and End go to the
 * ends; none goes past them.
 */
export function spinKeyValue(key: string, value: number, max: number): number | undefined {
  const within = (v: number) => Math.max(0, Math.min(max, v));
  switch (key) {
    case 'ArrowUp':
      return within(value + 1);
    case 'ArrowDown':
      return within(value - 1);
    case 'PageUp':
      return within(value + 10);
    case 'PageDown':
      return within(value - 10);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/**
 * One wheel of the duration picker: a snapping list whose centre row is the value. For
 * the keyboard and screen readers the wheel is one spin button: one tab stop, its
 * values set by the keys of `spinKeyValue` (the rows themselves take no focus, so
 * moving the focus never turns the wheel).
 */
export function DurationWheel({
  label,
  max,
  value,
  onChange,
  valueText,
  focusOnShow = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const list = useRef<ScrollView>(null);
  const shown = useRef(value);
  const [current, setCurrent] = useState(value);
  const [focused, setFocused] = useState(false);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    // Starts at the given value; later the wheel itself is the source.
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
  // Not in React Native's view props; the web renderer hands it to the element.
  const keys = {
    onKeyDown: (e: { key: string; altKey?: boolean; preventDefault(): void }) => {
      const next = e.altKey === true ? undefined : spinKeyValue(e.key, shown.current, max);
      if (next === undefined) return;
      // The keys would scroll the sheet otherwise.
      e.preventDefault();
      step(next - shown.current);
    },
    onFocus: (e: { target: unknown }) => setFocused(isFocusVisible(e.target)),
    onBlur: () => setFocused(false),
  };

  const values = Array.from({ length: max + 1 }, (_, i) => i);
  const text = textStyle(theme.textTheme.titleLarge);
  // The scrolling list itself is the spin button: the one element that scrolls is the one
  // that takes the focus (a scroller that cannot be focused is out of a keyboard's reach).
  return (
    <View style={styles.wheel}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { borderColor: cssColor(withOpacity(theme.colorScheme.onBackground, 0.3)) },
        ]}
      />
      <ScrollView
        ref={list}
        testID={testID}
        accessible
        focusable
        role="spinbutton"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={current}
        aria-valuetext={valueText(current)}
        {...(keys as object)}
        {...({ tabIndex: 0 } as object)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: wheelItemHeight * ((visibleItems - 1) / 2) }}
      >
        {values.map((v) => (
          // A tap on a value turns the wheel to it; the values take no focus.
          <View
            key={v}
            importantForAccessibility="no"
            accessibilityElementsHidden
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => step(v - shown.current)}
            // The web's list keeps the pointer for itself; a click still reaches the value.
            {...({ onClick: () => step(v - shown.current) } as object)}
            style={styles.item}
          >
            <Text style={text}>{v}</Text>
          </View>
        ))}
      </ScrollView>
      {focused ? (
        <View
          pointerEvents="none"
          style={[styles.focusRing, { borderColor: cssColor(theme.colorScheme.primary) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: wheelItemHeight * visibleItems, width: 72, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: wheelItemHeight,
    height: wheelItemHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  focusRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderRadius: 4,
  },
  item: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
});
