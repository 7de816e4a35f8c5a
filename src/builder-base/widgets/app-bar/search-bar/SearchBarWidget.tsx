import { StyleSheet, View } from 'react-native';
import { useStateHolder } from '../../../../core/hooks';
import type { SearchBarBloc } from './SearchBarBloc';
import { defaultSearchBarColors, type SearchBarColors } from './SearchBarColors';
import { SearchBarSizeTransition } from './SearchBarSizeTransition';
import { SearchTextField } from './SearchTextField';

export type SearchBarWidgetProps = {
  bloc: SearchBarBloc;
  /** The screen's search handler: receives the whole text on every change. */
  onChanged: (text: string) => void;
  /** Height of the bar; 56, the toolbar's height. */
  barHeight?: number;
  /**
   * Distance from the top of the containing box to the bar. Inside the toolbar
   * (which already sits below the status bar) this is 0; over a whole app bar
   * that includes the status bar area it is the status-bar inset.
   */
  topInset?: number;
  colors?: SearchBarColors;
};

/**
 * The search bar that lies over a toolbar: an opaque bar with a thin bottom line
 * holding the search field, sliding in from the right while the bloc is open.
 * Place it as the last child of the toolbar's box (it fills it absolutely).
 */
export function SearchBarWidget({
  bloc,
  onChanged,
  barHeight = 56,
  topInset = 0,
  colors = defaultSearchBarColors,
}: SearchBarWidgetProps) {
  const state = useStateHolder(bloc);
  return (
    <View style={[styles.area, { top: topInset, height: barHeight }]} pointerEvents="box-none">
      <SearchBarSizeTransition isOpen={state.kind !== 'SearchBarClosedState'}>
        <View
          style={[
            styles.bar,
            { backgroundColor: colors.background, borderBottomColor: colors.border },
          ]}
        >
          <SearchTextField bloc={bloc} onChanged={onChanged} colors={colors} />
        </View>
      </SearchBarSizeTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.3 },
});
