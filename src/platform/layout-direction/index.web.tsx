import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { atomic } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import type { LayoutDirectionRootProps } from './types';

/**
 * The renderer gives every text element (and text field) `dir="auto"`, so the
 * browser picks each text's direction, and the order of its words, from its first
 * strong letter: an English text keeps its full stop at its end. Only its alignment
 * follows the layout: the renderer aligns a text to the start of its own direction,
 * and this rule to the start of the layout's, the right. Texts aligned on purpose
 * (centred) keep their alignment. It applies to the whole document because menus and
 * dialogs are drawn outside the app's root element.
 */
const alignedOnPurpose = ['center', 'justify', 'left', 'right']
  .map((value) => `.${atomic({ textAlign: value })[0].textAlign}`)
  .join(', ');
// A button element centres its content: the texts in it take the layout's start too.
const rightToLeftTexts = `[dir="auto"]:not(${alignedOnPurpose}) { text-align: -webkit-match-parent; } button { text-align: start; }`;

/**
 * The web renderer resolves start/end insets and margins from its own locale
 * context, not from CSS direction, so both are set: the context for the views and
 * the element's dir for the text.
 */
export function LayoutDirectionRoot({
  rtl,
  locale,
  textLanguage,
  children,
}: LayoutDirectionRootProps) {
  const direction = rtl ? 'rtl' : 'ltr';
  // The page says the language of its texts and the direction the app chose (screen
  // readers pick their voice, and the browser its translation offer, from the language).
  useLayoutEffect(() => {
    document.documentElement.lang = textLanguage;
    document.documentElement.dir = direction;
  }, [textLanguage, direction]);
  return (
    <LocaleProvider direction={direction} locale={rtl ? locale : undefined}>
      {/* React puts the sheet in the document's head, once. */}
      {rtl ? (
        <style href="layout-direction-rtl-texts" precedence="default">
          {rightToLeftTexts}
        </style>
      ) : null}
      <View style={{ flex: 1 }} {...({ dir: direction } as object)}>
        {children}
      </View>
    </LocaleProvider>
  );
}
