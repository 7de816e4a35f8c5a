import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useVideoScreenScope } from './VideoScreenScope';
import { ErrorOutlineIcon } from './videoIcons';
import type { YoutubeVideoActivityState } from './YoutubeVideoActivityCubit';

const titleOf = (s: YoutubeVideoActivityState) =>
  s.kind === 'YoutubeVideoInitial' ? undefined : s.title;
const authorOf = (s: YoutubeVideoActivityState) =>
  s.kind === 'YoutubeVideoInitial' ? undefined : s.author;
const videoIdOf = (s: YoutubeVideoActivityState) =>
  s.kind === 'YoutubeVideoInitial' ? undefined : s.videoId;

/** The title area redraws for another title or video, not for play, pause or buffering. */
export function titleAreaFilter(
  previous: YoutubeVideoActivityState,
  next: YoutubeVideoActivityState,
): boolean {
  return titleOf(previous) !== titleOf(next) || videoIdOf(previous) !== videoIdOf(next);
}

/** The state's text when it has one, else the fallback, else a single space. */
export function lineText(fromState: string | undefined, fallback: string | undefined): string {
  if (fromState !== undefined && fromState !== '') return fromState;
  return fallback ?? ' ';
}

type Props = { title?: string; description?: string };

/** The video's title and author as the player reports them, then its description. */
export function TitleDescriptionWidget({ title, description }: Props) {
  const { videoCubit } = useVideoScreenScope();
  const state = useStateHolder(videoCubit, titleAreaFilter);
  const theme = useAppTheme();
  const text = theme.textTheme;
  const heading = lineText(titleOf(state), title);
  return (
    <ScrollView style={styles.fill} role="group" accessibilityLabel="Video details">
      <Text
        role="heading"
        aria-level={2}
        // A title not (yet) known keeps its blank line; the heading still says what it is.
        aria-label={heading.trim() === '' ? 'Video title unknown' : undefined}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[textStyle(text.titleLarge), styles.title]}
      >
        {heading}
      </Text>
      <Text style={[textStyle(text.titleMedium), styles.author]}>
        {lineText(authorOf(state), description)}
      </Text>
      <View
        style={[styles.divider, { backgroundColor: cssColor(theme.dividerColor) }]}
        role="separator"
      />
      <Text style={[textStyle(text.titleMedium), styles.label]}>Description:</Text>
      <DescriptionArea />
    </ScrollView>
  );
}

function DescriptionArea() {
  const { descriptionCubit } = useVideoScreenScope();
  const state = useStateHolder(descriptionCubit);
  const theme = useAppTheme();
  switch (state.kind) {
    case 'VideoDescriptionInitial':
      return (
        <View style={styles.centred}>
          <ActivityIndicator
            color={cssColor(theme.colorScheme.primary)}
            accessibilityLabel="Loading description"
          />
        </View>
      );
    case 'VideoDescriptionSuccess':
      return (
        <Text
          style={[textStyle(theme.textTheme.bodyMedium), styles.description]}
          accessibilityLabel={state.description === '' ? 'No description' : undefined}
        >
          {state.description}
        </Text>
      );
    case 'VideoDescriptionFailure':
      return (
        <View
          style={styles.centred}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Description could not be loaded"
        >
          <ErrorOutlineIcon size={30} color={cssColor(theme.colorScheme.error)} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, overflow: 'hidden' },
  author: { paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: 1, marginHorizontal: 20 },
  label: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { paddingHorizontal: 16, paddingBottom: 8 },
  centred: { alignItems: 'center', marginTop: 32 },
});
