import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../../../../platform/pressable';
import type { BaseActivityModel } from '../../../models/BaseActivityModel';
import type { SearchResult } from '../../../services/search/SearchResult';

export const MAX_RESULT_TITLE_LENGTH = 70;

/** A title longer than 70 characters is cut to its first 69 followed by "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_RESULT_TITLE_LENGTH
    ? `${title.slice(0, MAX_RESULT_TITLE_LENGTH - 1)}...`
    : title;
}

type Props = {
  result: SearchResult;
  /** Opens the activity (the frames pass the navigation controller's navigateTo). */
  onOpen: (model: BaseActivityModel) => void;
  /** A fixed row height (80 on dashboards); natural height otherwise. */
  height?: number;
  textColor?: string;
};

/** One found activity: its title; tapping opens it. */
export function SearchResultItemWidget({ result, onOpen, height, textColor = '#212121' }: Props) {
  const { activityModel } = result;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={activityModel.title}
      accessibilityHint="Opens this page"
      onPress={() => onOpen(activityModel)}
      style={({ pressed }) => [
        styles.row,
        height === undefined ? styles.natural : { height },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: textColor }]}>
        {resultTitle(activityModel.title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  natural: { minHeight: 56, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  title: { fontSize: 16 },
});
