import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area';
import { appBarColor, elevationShadow } from '../../helpers/AppBarHelpers';
import type { AppTheme } from '../../theme/AppTheme';
import { cssColor } from '../../theme/colors';
import type { AppBarAction } from './AppBarAction';
import { Toolbar } from './Toolbar';

export type AppBarInputs = {
  theme: AppTheme;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  elevation: number;
  /** Drawn behind the bar (status bar area included). */
  background?: ReactNode;
  title: string;
  searchOverlay?: ReactNode;
  /** The search bar lies open over the toolbar. */
  searchOpen?: boolean;
};

/** The ordinary screens' app bar, as tall as the status bar inset plus 56. */
export function AppBarWithSearchBar(props: AppBarInputs) {
  const insets = useSafeAreaInsets();
  const barTheme = props.theme.appBarTheme!;
  return (
    <View
      style={[
        styles.bar,
        {
          height: insets.top + 56,
          paddingTop: insets.top,
          backgroundColor: cssColor(appBarColor(props.theme)),
        },
        elevationShadow(props.elevation),
      ]}
    >
      {props.background}
      <Toolbar
        appBarTheme={barTheme}
        showLeading={props.showLeading}
        title={props.title}
        actions={props.actions}
        overlay={props.searchOverlay}
        overlayOpen={props.searchOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
});
