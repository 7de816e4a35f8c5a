import { createContext, useContext } from 'react';

/** Whether the app is laid out right to left (the device's first language is written so). */
const LayoutDirectionContext = createContext<'ltr' | 'rtl'>('ltr');

export const LayoutDirectionProvider = LayoutDirectionContext.Provider;

export function useIsRightToLeft(): boolean {
  return useContext(LayoutDirectionContext) === 'rtl';
}
