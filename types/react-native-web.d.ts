// The part of react-native-web's locale module the web layout-direction root uses.
declare module 'react-native-web/dist/modules/useLocale' {
  import type { ReactNode } from 'react';
  export function LocaleProvider(props: {
    direction?: 'ltr' | 'rtl';
    locale?: string;
    children: ReactNode;
  }): ReactNode;
}

// The renderer's style compiler: the class name it gives a style declaration.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function atomic(style: Record<string, string>): [Record<string, string>, unknown];
}
