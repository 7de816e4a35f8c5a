import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import type { LayoutDirectionRootProps } from './types';

/**
 * The renderer gives every text element (and text field) `dir="auto"`, so the
 * browser picks each text's direction from its first strong letter: English text
 * would start at the left in a right-to-left layout. This rule gives all of them
 * the layout's direction instead, so texts start (and are aligned) at the right.
 * It applies to the whole document because menus and dialogs are drawn outside
 * the app's root element.
 */
const rightToLeftTexts = '[dir="auto"] { direction: rtl; }';

/**
 * The web renderer resolves start/end insets and margins from its own locale
 * context, not from CSS direction, so both are set: the context for the views and
 * the element's dir for the text.
 */
export function LayoutDirectionRoot({ rtl, locale, children }: LayoutDirectionRootProps) {
  const direction = rtl ? 'rtl' : 'ltr';
  // The page says which language and direction the app chose (screen readers, the
  // browser's translation offer and text shaping read them from the document).
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);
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
