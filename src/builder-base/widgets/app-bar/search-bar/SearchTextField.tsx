import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../../platform/pressable';
import { useStateHolder, useStateListener } from '../../../../core/hooks';
import { useIsRightToLeft } from '../../../helpers/layoutDirection';
import { Glyph, glyphs } from '../../icons/Glyph';
import { closeSearchBarEvent, type SearchBarBloc } from './SearchBarBloc';
import { defaultSearchBarColors, type SearchBarColors } from './SearchBarColors';

type Props = {
  bloc: SearchBarBloc;
  /** Receives the whole text on every change. */
  onChanged: (text: string) => void;
  colors?: SearchBarColors;
};

/**
 * The search text field with a back arrow (clear, report, close) and a search
 * icon (report the text, close). Whenever the bar closes, however it closed, the
 * field clears and reports the empty text, so the screen's search ends with it.
 */
export function SearchTextField({ bloc, onChanged, colors = defaultSearchBarColors }: Props) {
  const [text, setText] = useState('');
  const { focusNode } = useStateHolder(bloc);
  const rtl = useIsRightToLeft();

  useStateListener(
    bloc,
    (_previous, next) => next.kind === 'SearchBarClosedState',
    () => {
      setText('');
      onChanged('');
    },
  );

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };

  return (
    <View style={[styles.field, { backgroundColor: colors.fieldFill }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => {
          change('');
          focusNode.returnFocusOnClose();
          bloc.add(closeSearchBarEvent);
        }}
        style={styles.icon}
      >
        <Glyph glyph={rtl ? glyphs.arrowRight : glyphs.arrowLeft} size={18} color={colors.icon} />
      </Pressable>
      <TextInput
        ref={(input) => focusNode.attach(input)}
        accessibilityLabel="Search text"
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={withOpacity(colors.hint, 0.7)}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        autoComplete="off"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        numberOfLines={1}
        style={[styles.input, { color: colors.text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done searching"
        onPress={() => {
          onChanged(text);
          focusNode.returnFocusOnClose();
          bloc.add(closeSearchBarEvent);
        }}
        style={styles.icon}
      >
        <Glyph glyph={glyphs.search} size={18} color={colors.icon} />
      </Pressable>
    </View>
  );
}

/** A hex colour (#rgb or #rrggbb) at the given opacity; other forms are returned as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${full}${alpha}`;
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    marginHorizontal: 8,
    marginVertical: 6,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The rounded field shows focus; the browser's own focus ring would draw a box inside it.
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 0,
    height: 44,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
});
