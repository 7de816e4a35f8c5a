import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isFocusVisible } from '../platform/pressable';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { useDurationWheel } from './useDurationWheel';
import { wheelItemHeight } from './wheelValues';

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
  const { list, current, onScroll, step, turnTo, onKeyDown } = useDurationWheel({
    value,
    max,
    onChange,
    focusOnShow,
  });
  const [focused, setFocused] = useState(false);
  // Not in React Native's view props; the web renderer hands it to the element.
  const keys = {
    onKeyDown,
    onFocus: (e: { target: unknown }) => setFocused(isFocusVisible(e.target)),
    onBlur: () => setFocused(false),
  };
  const { bandColor, ringColor } = useWheelColors();
  // The scrolling list itself is the spin button: the one element that scrolls is the one
  // that takes the focus (a scroller that cannot be focused is out of a keyboard's reach).
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={[styles.band, { borderColor: bandColor }]} />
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
        <WheelRows max={max} onPick={turnTo} />
      </ScrollView>
      {focused ? (
        <View pointerEvents="none" style={[styles.focusRing, { borderColor: ringColor }]} />
      ) : null}
    </View>
  );
}

/** The centre band's lines and the focus ring's colours, from the theme. */
function useWheelColors() {
  const { colorScheme } = useAppTheme();
  return {
    bandColor: cssColor(withOpacity(colorScheme.onBackground, 0.3)),
    ringColor: cssColor(colorScheme.primary),
  };
}

/** The rows 0..max; a tap on one turns the wheel to it. */
function WheelRows({ max, onPick }: { max: number; onPick: (value: number) => void }) {
  const text = textStyle(useAppTheme().textTheme.titleLarge);
  const values = Array.from({ length: max + 1 }, (_, i) => i);
  return values.map((v) => (
    // A tap on a value turns the wheel to it; the values take no focus.
    <View
      key={v}
      importantForAccessibility="no"
      accessibilityElementsHidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPick(v)}
      // The web's list keeps the pointer for itself; a click still reaches the value.
      {...({ onClick: () => onPick(v) } as object)}
      style={styles.item}
    >
      <Text style={text}>{v}</Text>
    </View>
  ));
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
