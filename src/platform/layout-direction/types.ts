import type { ReactNode } from 'react';

export type LayoutDirectionRootProps = {
  rtl: boolean;
  /** The locale the layout follows (its direction). */
  locale: string;
  /** The language the texts are written in (a BCP 47 tag), whatever the layout. */
  textLanguage: string;
  children: ReactNode;
};
