import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, readableOn } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useVideoScreenScope } from './VideoScreenScope';
import { ErrorOutlineIcon } from './videoIcons';
import type { YoutubeVideoActivityState } from './YoutubeVideoActivityCubit';

const titleOf = (s: YoutubeVideoActivityState) => ('title' in s ? s.title : undefined);
const authorOf = (s: YoutubeVideoActivityState) => ('author' in s ? s.author : undefined);
const videoIdOf = (s: YoutubeVideoActivityState) => ('videoId' in s ? s.videoId : undefined);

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
  const shownTitle = lineText(titleOf(state), title);
  return (
    <ScrollView style={styles.fill} role="group" accessibilityLabel="Video details">
      {/* A heading only once there is a title to name (a blank line keeps its place until then). */}
      <Text
        role={shownTitle.trim() === '' ? undefined : 'heading'}
        aria-level={shownTitle.trim() === '' ? undefined : 2}
        aria-hidden={shownTitle.trim() === '' || undefined}
        // Two lines at most; the whole title stays in the heading's name.
        accessibilityLabel={shownTitle.trim() === '' ? undefined : shownTitle}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyle(text.titleLarge), styles.title]}
      >
        {shownTitle}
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
    case 'VideoDescriptionFailure': {
      const background = theme.scaffoldBackgroundColor;
      return (
        <View style={styles.failure}>
          <ErrorOutlineIcon
            size={30}
            color={cssColor(readableOn(background, [theme.colorScheme.error]))}
          />
          <Text
            style={[
              textStyle(theme.textTheme.bodyMedium, {
                color: readableOn(background, [theme.colorScheme.onBackground]),
              }),
              styles.failureText,
            ]}
          >
            The description could not be loaded.
          </Text>
        </View>
      );
    }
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
  failure: { alignItems: 'center', marginTop: 32, paddingHorizontal: 16, gap: 8 },
  failureText: { textAlign: 'center' },
});
