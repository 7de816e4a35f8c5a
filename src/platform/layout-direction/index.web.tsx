import { View } from 'react-native';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import type { LayoutDirectionRootProps } from './types';

/**
 * The web renderer resolves start/end insets and margins from its own locale
 * context, not from CSS direction, so both are set: the context for the views and
 * the element's dir for the text.
 */
export function LayoutDirectionRoot({ rtl, locale, children }: LayoutDirectionRootProps) {
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <LocaleProvider direction={direction} locale={rtl ? locale : undefined}>
      <View style={{ flex: 1 }} {...({ dir: direction } as object)}>
        {children}
      </View>
    </LocaleProvider>
  );
}
