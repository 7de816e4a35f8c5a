import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { audioGlyphs } from './icons';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { logger } from '../core/logger';
import { useStateHolder } from '../core/hooks';
import { Pressable } from '../platform/pressable';
import { formatBytes } from '../core/formatBytes';
import { percentOf, useKeepOffline, useOnline } from './KeepOfflineScope';

function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const color = theme.colorScheme.onSurface;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { borderColor: cssColor(withOpacity(color, 0.6)) }]}
    >
      <Text style={textStyle(theme.textTheme.labelLarge, { color })}>{label}</Text>
    </Pressable>
  );
}

/**
 * The one control that keeps an audio activity's recitations on the device: "Keep for
 * offline", then a progress bar with the bytes and the share done and "Cancel", then
 * "Remove". Nothing when the activity has nothing to keep (every track packaged).
 */
export function KeepOfflineControl() {
  const scope = useKeepOffline();
  if (scope === null) return null;
  return <Control scope={scope} />;
}

function Control({ scope }: { scope: NonNullable<ReturnType<typeof useKeepOffline>> }) {
  const { cubit } = scope;
  const state = useStateHolder(cubit);
  const theme = useAppTheme();
  const color = theme.colorScheme.onSurface;
  const body = textStyle(theme.textTheme.bodyMedium, { color });
  if (state.kind === 'checking' || state.keepable.length === 0) return null;
  const count = state.keepable.length;
  const kept = state.kept.length;
  const wrap = (children: ReactNode) => (
    <View
      role="group"
      aria-label="Keep for offline"
      style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}
    >
      {children}
    </View>
  );
  const run = (task: Promise<void>) =>
    void task.catch((e: unknown) => logger.warn('keep for offline failed', e));

  if (state.kind === 'keeping' && state.keeping !== undefined) {
    const { bytesDone, bytesTotal } = state.keeping.progress;
    const percent = percentOf(bytesDone, bytesTotal);
    const what =
      state.keeping.ids.length === 1 && count > 1
        ? 'Keeping one recitation'
        : 'Keeping for offline';
    const amount =
      bytesTotal > 0
        ? `${formatBytes(bytesDone)} of ${formatBytes(bytesTotal)} (${percent} %)`
        : 'starting';
    return wrap(
      <>
        <Text style={body}>{`${what}: ${amount}`}</Text>
        <View
          accessible
          role="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent, text: amount }}
          aria-label="Keeping for offline"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={amount}
          style={[styles.track, { backgroundColor: cssColor(withOpacity(color, 0.2)) }]}
        >
          <View
            style={[
              styles.bar,
              { width: `${percent}%`, backgroundColor: cssColor(theme.colorScheme.primary) },
            ]}
          />
        </View>
        <View style={styles.actions}>
          <OutlinedButton label="Cancel" onPress={() => cubit.cancel()} />
        </View>
      </>,
    );
  }

  const allKept = kept === count;
  return wrap(
    <>
      <View style={styles.row}>
        <Glyph glyph={audioGlyphs.download} size={18} color={cssColor(color)} />
        <Text style={[body, styles.summary]}>
          {allKept
            ? count === 1
              ? 'Kept on this device'
              : `All ${count} recitations kept on this device`
            : kept > 0
              ? `${kept} of ${count} recitations kept on this device`
              : 'Not kept on this device'}
        </Text>
      </View>
      {state.failure !== undefined ? (
        <Text role="alert" style={[body, styles.failure]}>
          {state.failure}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {kept > 0 ? <OutlinedButton label="Remove" onPress={() => run(cubit.remove())} /> : null}
        {!allKept ? (
          <OutlinedButton label="Keep for offline" onPress={() => run(cubit.keep())} />
        ) : null}
      </View>
    </>,
  );
}

/** Shown while the device has no connection. */
export function OfflineIndicator() {
  const scope = useKeepOffline();
  const online = useOnline(scope?.connectivity);
  const theme = useAppTheme();
  if (scope === null || online) return null;
  return (
    <View
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.indicator, { backgroundColor: cssColor(theme.colorScheme.onSurface) }]}
    >
      <Text style={textStyle(theme.textTheme.labelLarge, { color: theme.colorScheme.surface })}>
        You are offline
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  panel: { marginHorizontal: 12, marginVertical: 6, padding: 10, borderRadius: 4, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { flex: 1 },
  failure: {},
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
