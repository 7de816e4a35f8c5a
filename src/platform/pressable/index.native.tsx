import { useState } from 'react';
import { Pressable as NativePressable, StyleSheet, View } from 'react-native';
import { focusRingStyle } from './focusRing';
import type { IsFocusVisible, LongPressWays, PressableProps } from './types';

/**
 * React Native's own Pressable: touch feedback, ripple and hit slop as the platform does
 * them. A control reached by a keyboard, a D-pad or a remote draws the same two-tone ring
 * as on the web: a touch never focuses a view (Android's touch mode), so focus here always
 * came from such a device.
 */
export function Pressable({
  'aria-pressed': pressed,
  'aria-current': current,
  role,
  children,
  style,
  ...props
}: PressableProps) {
  const [focused, setFocused] = useState(false);
  // Devices know a toggle by its role and checked state.
  const toggle =
    pressed === undefined
      ? {}
      : { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked: pressed } };
  const currentItem = current === undefined ? {} : { accessibilityState: { selected: current } };
  const nativeRole = role === 'menuitemradio' ? ('menuitem' as const) : role;
  return (
    <NativePressable
      {...props}
      role={nativeRole}
      {...currentItem}
      {...toggle}
      focusable={props.disabled === true ? false : props.focusable}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={style}
    >
      {(state) => {
        const content = typeof children === 'function' ? children(state) : children;
        if (!focused || props.disabled === true) return content;
        const resolved = typeof style === 'function' ? style(state) : style;
        const corner = StyleSheet.flatten(resolved)?.borderRadius;
        return (
          <>
            {content}
            <View
              testID="focus-ring"
              style={[styles.focusRing, corner === undefined ? null : { borderRadius: corner }]}
            />
          </>
        );
      }}
    </NativePressable>
  );
}

/** A device's focus (a keyboard or a remote) is always shown. */
export const isFocusVisible: IsFocusVisible = () => true;

const styles = StyleSheet.create({
  focusRing: focusRingStyle,
});

export const longPressWays: LongPressWays = 'Long press';
