import { StyleSheet, Text, View } from 'react-native';
import { DialogButton } from '../builder-base/widgets/dialog/DialogButton';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { white } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useVideoScreenScope } from './VideoScreenScope';
import type { YoutubeVideoActivityState } from './YoutubeVideoActivityCubit';

const unavailable = (s: YoutubeVideoActivityState) => s.kind === 'YoutubeVideoUnavailable';

/**
 * Laid over the player's box when the player could not be loaded (no connection,
 * YouTube's script unusable), where the player would show nothing at all: what
 * happened, and "Try again", which starts a new player and fetches a failed
 * description again.
 */
export function VideoUnavailablePanel() {
  const { videoCubit, descriptionCubit } = useVideoScreenScope();
  const state = useStateHolder(videoCubit, (a, b) => unavailable(a) !== unavailable(b));
  const theme = useAppTheme();
  if (!unavailable(state)) return null;
  const retry = () => {
    videoCubit.retry();
    descriptionCubit.retry();
  };
  return (
    <View style={styles.panel} role="alert">
      <Text style={[textStyle(theme.textTheme.bodyLarge, { color: white }), styles.text]}>
        This video cannot be played right now.
      </Text>
      {/* White on the box's black, whatever the theme's colours. */}
      <DialogButton label="Try again" onPress={retry} color={white} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 4,
  },
  text: { textAlign: 'center' },
});
