import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Pressable } from '../platform/pressable';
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
  testID?: string;
};

/** The value under the wheel's centre line at a scroll offset. */
export function wheelValueAt(offsetY: number, max: number): number {
  return Math.max(0, Math.min(max, Math.round(offsetY / wheelItemHeight)));
}

/** One wheel of the duration picker: a snapping list whose centre row is the value. */
export function DurationWheel({ label, max, value, onChange, testID }: Props) {
  const theme = useAppTheme();
  const list = useRef<ScrollView>(null);
  const shown = useRef(value);
  const [current, setCurrent] = useState(value);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    // Starts at the given value; later the wheel itself is the source.
    list.current?.scrollTo({ y: value * wheelItemHeight, animated: false });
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
    list.current?.scrollTo({ y: next * wheelItemHeight, animated: true });
    select(next);
  };

  const values = Array.from({ length: max + 1 }, (_, i) => i);
  const text = textStyle(theme.textTheme.titleLarge);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={current}
      aria-valuetext={String(current)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.wheel}
    >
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
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: wheelItemHeight * ((visibleItems - 1) / 2) }}
      >
        {values.map((v) => (
          <Pressable
            key={v}
            importantForAccessibility="no"
            accessibilityElementsHidden
            onPress={() => step(v - shown.current)}
            style={styles.item}
          >
            <Text style={text}>{v}</Text>
          </Pressable>
        ))}
      </ScrollView>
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
  item: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
});
