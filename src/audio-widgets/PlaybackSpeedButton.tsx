import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { speedLabel, speedMenuEntries } from '../audio-utilities/labels';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { type MenuPosition, PopupMenu } from '../builder-base/widgets/popup-menu/PopupMenu';
import { speedButtonFilter } from './rebuildFilters';

const entryHeight = 48;

/** Where the speed menu goes: over the button, lifted by its eight entries and half a line. */
export function speedMenuTop(buttonTop: number, bodyFontSize: number | undefined): number {
  return buttonTop - (speedMenuEntries.length * entryHeight + (bodyFontSize ?? 14) / 2 + 8);
}

/** Shows the speed ("1.0x"); its menu's entries work only while this player is active. */
export function PlaybackSpeedButton() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, speedButtonFilter);
  const theme = useAppTheme();
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);
  const body = theme.textTheme.bodyMedium;

  const open = () =>
    anchor.current?.measureInWindow((x, y) =>
      setPosition({ top: speedMenuTop(y, body.fontSize), left: x }),
    );

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        // The name carries the speed the button shows.
        accessibilityLabel={`Change playback speed, now ${speedLabel(state.speed)}`}
        onPress={open}
        style={styles.button}
      >
        <Text style={textStyle(body)}>{speedLabel(state.speed)}</Text>
      </Pressable>
      <PopupMenu
        label="Playback speed"
        position={position}
        onDismiss={() => setPosition(null)}
        entries={speedMenuEntries.map((e) => ({
          key: e.label,
          label: e.label,
          height: entryHeight,
          disabled: !state.isPlayerActive,
          checked: e.value === state.speed,
          onSelect: () => {
            cubit.setSpeed(e.value);
            setPosition(null);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, minHeight: 48, justifyContent: 'center' },
});
