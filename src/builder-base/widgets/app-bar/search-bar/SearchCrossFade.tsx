import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStateHolder } from '../../../../core/hooks';
import type { SearchQueryCubit } from '../../../services/search/SearchQueryCubit';
import { showsSearchResults } from '../../../services/search/SearchQueryState';
import { useAnimatedValue } from '../../../helpers/useAnimatedValue';
import { coveredViewProps } from '../../../../platform/modal-focus';
import { motionMs, reducesMotion } from '../../../helpers/reducedMotion';

export const SEARCH_CROSS_FADE_MS = 200;

type Props = {
  cubit: SearchQueryCubit;
  /** The screen's own content (first child). */
  content: ReactNode;
  /** The results view (second child), shown while a query is active. */
  results: ReactNode;
};

/**
 * Cross-fades in 200 ms between the content and the results, the incoming one on
 * top. The content stays mounted underneath, so it comes back at the scroll
 * position it had; the results view is mounted only while it is shown or fading.
 * The side that is not shown is out of use (no focus, no Enter, hidden from screen
 * readers), also while it fades.
 */
export function SearchCrossFade({ cubit, content, results }: Props) {
  const showResults = showsSearchResults(
    useStateHolder(cubit, (a, b) => showsSearchResults(a) !== showsSearchResults(b)),
  );
  const fade = useAnimatedValue(showResults ? 1 : 0);
  const [resultsMounted, setResultsMounted] = useState(showResults);

  // The results mount as soon as they are shown (set while rendering, so the first frame has
  // them) and unmount when the fade back to the content ends.
  if (showResults && !resultsMounted) setResultsMounted(true);
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: showResults ? 1 : 0,
      duration: motionMs(SEARCH_CROSS_FADE_MS),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showResults, fade]);

  // Less motion: each side is shown or hidden at once, from the very first frame.
  const still = reducesMotion();
  const resultsOpacity = still ? (showResults ? 1 : 0) : fade;
  const contentOpacity = still
    ? showResults
      ? 0
      : 1
    : fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const hideContent = showResults;
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: contentOpacity, zIndex: showResults ? 0 : 1 }]}
        pointerEvents={hideContent ? 'none' : 'auto'}
        {...coveredViewProps(hideContent)}
      >
        {content}
      </Animated.View>
      {resultsMounted ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: resultsOpacity, zIndex: showResults ? 1 : 0 },
          ]}
          pointerEvents={showResults ? 'auto' : 'none'}
          {...coveredViewProps(!showResults)}
        >
          {results}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
