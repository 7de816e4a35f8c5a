import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type HostInstance, StyleSheet, View } from 'react-native';
import { ScreenStack, ScreenStackItem } from 'react-native-screens';
import { coveredViewProps } from '../modal-focus/covered';
import { ScreenHeadingContext, type HeadingRef } from './heading';
import { type ScreenStackViewComponent, type ScreenStackViewProps, topScreen } from './types';

type Heading = HostInstance;

/**
 * The apps' container: the platform's own screen stack (react-native-screens), so that
 * screens come and go with the platform's transition and iOS's swipe back works; the
 * route stack stays the one model, the container only draws it. Covered screens are
 * hidden from screen readers; those more than one below the top are frozen (the one just
 * below stays drawn for the swipe back). A screen that comes on top is announced and its
 * heading (the app bar title) gets the screen reader's focus.
 *
 * A swipe back is reported with the key of the screen it took off, so the route stack
 * drops that screen even when another was pushed above it before the event arrived; a
 * screen that handles the back action itself is not taken off by the swipe (the
 * platform cancels it and reports the attempt).
 */
function StackView({ screens, onDismissed, onDismissCancelled }: ScreenStackViewProps) {
  const [headings] = useState(() => new Map<string, Heading>());
  const [headingRefs] = useState(() => new Map<string, HeadingRef>());
  const top = topScreen(screens);
  const shownTop = useRef<string | null>(null);

  useEffect(() => {
    const before = shownTop.current;
    shownTop.current = top.key;
    if (before === null || before === top.key) return;
    if (top.title !== '') AccessibilityInfo.announceForAccessibility(top.title);
    const heading = headings.get(top.key);
    // The host view itself: no node handle lookup, which StrictMode and the new renderer warn of.
    if (heading !== undefined) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
  }, [top.key, top.title, headings]);

  useEffect(() => {
    for (const key of [...headingRefs.keys()]) {
      if (!screens.some((s) => s.key === key)) headingRefs.delete(key);
    }
  }, [screens, headingRefs]);

  const headingRef = (key: string) => {
    let f = headingRefs.get(key);
    if (f === undefined) {
      f = (node) => {
        if (node === null || node === undefined) headings.delete(key);
        else headings.set(key, node as Heading);
      };
      headingRefs.set(key, f);
    }
    return f;
  };

  return (
    <ScreenStack style={styles.fill}>
      {screens.map((s, i) => {
        const covered = i !== screens.length - 1;
        return (
          <ScreenStackItem
            key={s.key}
            screenId={s.key}
            headerConfig={{ hidden: true }}
            stackAnimation="default"
            gestureEnabled={i > 0}
            // Freezing needs both: `shouldFreeze` says which, `freezeOnBlur` turns it on
            // (its default is off unless enableFreeze() ran).
            freezeOnBlur
            shouldFreeze={i < screens.length - 2}
            preventNativeDismiss={s.handlesBack === true}
            onNativeDismissCancelled={() => onDismissCancelled(s.key)}
            onDismissed={(e) => onDismissed(s.key, e.nativeEvent.dismissCount)}
            style={StyleSheet.absoluteFill}
          >
            <View style={styles.fill} {...coveredViewProps(covered)}>
              <ScreenHeadingContext.Provider value={headingRef(s.key)}>
                {s.content}
              </ScreenHeadingContext.Provider>
            </View>
          </ScreenStackItem>
        );
      })}
    </ScreenStack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const ScreenStackView: ScreenStackViewComponent = StackView;
