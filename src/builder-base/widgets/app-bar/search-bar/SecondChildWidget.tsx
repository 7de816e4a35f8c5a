import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { LiveRegion } from '../../../../platform/live-region';
import { Pressable } from '../../../../platform/pressable';
import { LinearProgress } from '../../LinearProgress';
import { useStateHolder } from '../../../../core/hooks';
import type { BaseActivityModel } from '../../../models/BaseActivityModel';
import type { SearchQueryCubit } from '../../../services/search/SearchQueryCubit';
import type { SearchResult } from '../../../services/search/SearchResult';
import { SearchResultItemWidget } from './SearchResultItemWidget';

export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

export type SecondChildWidgetProps = {
  /** The screen's search state holder. */
  cubit: SearchQueryCubit;
  /** Ordinary screens: 8 of padding, a 4-high gap first; dashboards: rows 80 high. */
  form: 'screen' | 'dashboard';
  /** Opens a found activity through the navigation controller. */
  onOpen: (model: BaseActivityModel) => void;
  /** Space above the dashboard list, where the scrolling header overlaps it. */
  listHeaderHeight?: number;
  textColor?: string;
  progressColor?: string;
};

type Row = { kind: 'progress' } | { kind: 'gap' } | { kind: 'result'; result: SearchResult };

/**
 * The search results in place of a screen's content: an error text, a spinner
 * while the first results load, "No matches found", or the list of results (under
 * a thin progress bar while a newer search runs). A tap outside a result closes
 * the keyboard and keeps the query.
 */
export function SecondChildWidget({
  cubit,
  form,
  onOpen,
  listHeaderHeight = 0,
  textColor = '#212121',
  progressColor,
}: SecondChildWidgetProps) {
  const state = useStateHolder(cubit);
  const dismissKeyboard = () => Keyboard.dismiss();

  let body: ReactElement;
  let isList = false;
  if (state.kind === 'SearchError') {
    body = <Centred text="Error retrieving search data" color={textColor} />;
  } else if (state.results.length === 0) {
    body = state.isLoading ? (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Searching" color={progressColor} size="large" />
      </View>
    ) : (
      <Centred text="No matches found" color={textColor} />
    );
  } else {
    const rows: Row[] = [];
    if (state.isLoading) rows.push({ kind: 'progress' });
    else if (form === 'screen') rows.push({ kind: 'gap' });
    for (const result of state.results) rows.push({ kind: 'result', result });
    isList = true;
    const rowHeight = form === 'dashboard' ? DASHBOARD_RESULT_ROW_HEIGHT : undefined;
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row, index) =>
          row.kind === 'result' ? `${index}:${row.result.activityModel.route}` : row.kind
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={
          form === 'screen' ? styles.screenList : { paddingTop: listHeaderHeight }
        }
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'progress':
              return (
                <View style={styles.progressRow}>
                  <LinearProgress label="Searching" color={progressColor ?? '#206150'} height={1} />
                </View>
              );
            case 'gap':
              return <View style={styles.gap} />;
            case 'result':
              return (
                <SearchResultItemWidget
                  result={item.result}
                  onOpen={onOpen}
                  height={rowHeight}
                  textColor={textColor}
                />
              );
          }
        }}
      />
    );
  }

  return (
    // A background tap target only, never a stop of the keyboard; the results inside are the controls.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={dismissKeyboard}
      style={[
        styles.fill,
        form === 'dashboard' && !isList ? { paddingTop: listHeaderHeight } : null,
      ]}
    >
      {body}
      <LiveRegion message={resultsMessage(state)} />
    </Pressable>
  );
}

/**
 * What a screen reader is told of the results: their count ("0 results" beside the
 * visible "No matches found"), or that the search failed.
 */
export function resultsMessage(state: SearchQueryCubit['state']): string {
  if (state.kind === 'SearchError') return 'Error retrieving search data';
  const count = state.results.length;
  if (count === 0) return state.isLoading ? '' : '0 results';
  return count === 1 ? '1 result' : `${count} results`;
}

function Centred({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16 },
  screenList: { paddingVertical: 8 },
  gap: { height: 4 },
  progressRow: { height: 1, overflow: 'hidden' },
  progress: { height: 1 },
});
