import { useScreenNavigation } from '../../services/navigation/screenHooks';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { useScreenHeadingRef } from '../../../platform/screen-stack/heading';
import { coveredViewProps } from '../../../platform/modal-focus';
import { useIsRightToLeft } from '../../helpers/layoutDirection';
import type { AppBarThemeData } from '../../theme/AppTheme';
import { textStyle } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import { useDrawer } from '../drawer/DrawerControl';
import { Glyph, glyphs } from '../icons/Glyph';
import type { AppBarAction } from './AppBarAction';
import { AppBarActionsView } from './AppBarActionsView';
import { appBarIconButtonStyle } from './appBarIconButtonStyle';

export type ToolbarProps = {
  appBarTheme: AppBarThemeData;
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  opacity?: Animated.AnimatedInterpolation<number> | number;
  /** The search bar that slides over the toolbar, when the screen has search. */
  overlay?: ReactNode;
  /** The overlay is open: the toolbar's own controls under it are out of use. */
  overlayOpen?: boolean;
};

/** The 56-high toolbar both app bars share: leading control, title, actions. */
export function Toolbar({
  appBarTheme,
  showLeading,
  title,
  actions,
  opacity = 1,
  overlay,
  overlayOpen = false,
}: ToolbarProps) {
  const iconColor = cssColor(appBarTheme.iconColor);
  // The title is the screen's heading: focus lands on it when the screen comes on top.
  const headingRef = useScreenHeadingRef();
  return (
    <View style={styles.toolbar}>
      <Animated.View style={[styles.row, { opacity }]} {...coveredViewProps(overlayOpen)}>
        {showLeading ? <LeadingControl color={iconColor} size={appBarTheme.iconSize} /> : null}
        <Text
          ref={headingRef}
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, textStyle(appBarTheme.titleTextStyle)]}
        >
          {title}
        </Text>
        <AppBarActionsView
          actions={actions}
          iconColor={iconColor}
          iconSize={appBarTheme.iconSize}
        />
      </Animated.View>
      {overlay}
    </View>
  );
}

/** A menu button when the screen has the drawer, else a back arrow when there is a screen to go back to. */
function LeadingControl({ color, size }: { color: string; size: number }) {
  const drawer = useDrawer();
  const navigation = useScreenNavigation();
  const rtl = useIsRightToLeft();
  if (drawer.hasDrawer) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        onPress={drawer.open}
        style={styles.leading}
      >
        <Glyph glyph={glyphs.bars} size={size} color={color} square />
      </Pressable>
    );
  }
  if (!navigation.canGoBack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.leading}
    >
      <Glyph glyph={rtl ? glyphs.arrowRight : glyphs.arrowLeft} size={size} color={color} square />
    </Pressable>
  );
}

/**
 * An icon button in app-bar style, for actions: at least 48 wide, the icon (drawn at
 * the app bar's icon size) with 8 on either side.
 */
export function AppBarIconButton(props: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={appBarIconButtonStyle}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: 56, justifyContent: 'center', overflow: 'hidden' },
  // The leading control starts at the edge; the title follows it after 16 (or starts 16
  // from the edge without one); the actions end at the other edge.
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
});
