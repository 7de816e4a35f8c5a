import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { useSafeAreaInsets } from '../../platform/safe-area';
import {
  appBarColor,
  appBarElevation,
  defaultAppBarElevation,
  elevationShadow,
} from '../helpers/AppBarHelpers';
import { useIsRightToLeft } from '../helpers/layoutDirection';
import type { BaseActivityModel } from '../models/BaseActivityModel';
import { useScreenNavigation } from '../services/navigation/screenHooks';
import type { AppTheme } from '../theme/AppTheme';
import { textStyle } from '../theme/ThemeContext';
import { alphaOf, cssColor, readableOn, withOpacity } from '../theme/colors';
import { Glyph, glyphs } from '../widgets/icons/Glyph';
import { ScreenFailure } from '../widgets/ScreenFailure';
import { useDeferredPartsStatus } from './lazyScreen';
import { ScreenScaffold, useScreenTheme } from './ScreenScaffold';

type Props = { model: BaseActivityModel; onRetry: () => void };

/**
 * What a screen that cannot be built shows: its theme and background, an app bar with
 * its title and the back arrow, and the failure with "Try again". It is part of the
 * start-up code, so it draws when the deferred parts are what failed; when they
 * arrive later (the connection back), the screen takes its place.
 */
export function ScreenFailureFrame({ model, onRetry }: Props) {
  const theme = useScreenTheme(model);
  const status = useDeferredPartsStatus();
  const seen = useRef(status);
  useEffect(() => {
    const before = seen.current;
    seen.current = status;
    if (status === 'loaded' && before !== 'loaded') onRetry();
  }, [status, onRetry]);
  return (
    <ScreenScaffold model={model} theme={theme}>
      <FailureAppBar theme={theme} title={model.title} />
      <ScreenFailure onRetry={onRetry} />
    </ScreenScaffold>
  );
}

/** The app bar's look, with no more than the title and the way back. */
function FailureAppBar({ theme, title }: { theme: AppTheme; title: string }) {
  const insets = useSafeAreaInsets();
  const navigation = useScreenNavigation();
  const rtl = useIsRightToLeft();
  const bar = theme.appBarTheme!;
  // The configured look; but a see-through bar is drawn over the screen's header
  // picture, which this frame lacks: it takes the theme's primary colour instead,
  // with texts readable on it.
  const configured = appBarColor(theme);
  const opaque = alphaOf(configured) === 255;
  const background = opaque ? configured : withOpacity(theme.colorScheme.primary, 1);
  const titleStyle = textStyle(bar.titleTextStyle, {
    color: opaque ? bar.titleTextStyle.color : readableOn(background, [bar.titleTextStyle.color]),
  });
  const iconColor = cssColor(opaque ? bar.iconColor : readableOn(background, [bar.iconColor]));
  return (
    <View
      style={[
        styles.bar,
        { height: insets.top + 56, paddingTop: insets.top, backgroundColor: cssColor(background) },
        elevationShadow(opaque ? appBarElevation(theme) : defaultAppBarElevation),
      ]}
    >
      {navigation.canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.leading}
        >
          <Glyph
            glyph={rtl ? glyphs.arrowRight : glyphs.arrowLeft}
            size={bar.iconSize}
            color={iconColor}
            square
          />
        </Pressable>
      ) : null}
      <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
});
