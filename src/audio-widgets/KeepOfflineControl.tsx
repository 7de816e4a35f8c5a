import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { audioGlyphs } from './icons';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { logger } from '../core/logger';
import { useStateHolder } from '../core/hooks';
import { Pressable } from '../platform/pressable';
import { useKeepOffline, useOnline } from './KeepOfflineScope';
import { keepingTexts, keptSummary } from './keepOfflineTexts';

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

type Scope = NonNullable<ReturnType<typeof useKeepOffline>>;

function Control({ scope }: { scope: Scope }) {
  const { cubit } = scope;
  const state = useStateHolder(cubit);
  if (state.kind === 'checking' || state.keepable.length === 0) return null;
  const count = state.keepable.length;
  if (state.kind === 'keeping' && state.keeping !== undefined) {
    const { bytesDone, bytesTotal } = state.keeping.progress;
    return (
      <Panel>
        <KeepingProgress
          texts={keepingTexts(state.keeping.ids.length, count, bytesDone, bytesTotal)}
          onCancel={() => cubit.cancel()}
        />
      </Panel>
    );
  }
  const run = (task: Promise<void>) =>
    void task.catch((e: unknown) => logger.warn('keep for offline failed', e));
  const kept = state.kept.length;
  return (
    <Panel>
      <KeptState
        kept={kept}
        count={count}
        failure={state.failure}
        onRemove={kept > 0 ? () => run(cubit.remove()) : undefined}
        onKeep={kept !== count ? () => run(cubit.keep()) : undefined}
      />
    </Panel>
  );
}

function Panel({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      role="group"
      aria-label="Keep for offline"
      style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}
    >
      {children}
    </View>
  );
}

/** The panel's text style and ink. */
function usePanelInk() {
  const theme = useAppTheme();
  const color = theme.colorScheme.onSurface;
  return { theme, color, body: textStyle(theme.textTheme.bodyMedium, { color }) };
}

/** While keeping: the bytes and the share done, a bar of it, and "Cancel". */
function KeepingProgress({
  texts: { line, amount, percent },
  onCancel,
}: {
  texts: ReturnType<typeof keepingTexts>;
  onCancel: () => void;
}) {
  const { theme, color, body } = usePanelInk();
  return (
    <>
      <Text style={body}>{line}</Text>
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
        <OutlinedButton label="Cancel" onPress={onCancel} />
      </View>
    </>
  );
}

/** At rest: how many are kept, the last failure, and "Remove" and "Keep" where they apply. */
function KeptState({
  kept,
  count,
  failure,
  onRemove,
  onKeep,
}: {
  kept: number;
  count: number;
  failure: string | undefined;
  onRemove: (() => void) | undefined;
  onKeep: (() => void) | undefined;
}) {
  const { color, body } = usePanelInk();
  return (
    <>
      <View style={styles.row}>
        <Glyph glyph={audioGlyphs.download} size={18} color={cssColor(color)} />
        <Text style={[body, styles.summary]}>{keptSummary(kept, count)}</Text>
      </View>
      {failure !== undefined ? (
        <Text role="alert" style={[body, styles.failure]}>
          {failure}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {onRemove !== undefined ? <OutlinedButton label="Remove" onPress={onRemove} /> : null}
        {onKeep !== undefined ? <OutlinedButton label="Keep for offline" onPress={onKeep} /> : null}
      </View>
    </>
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
