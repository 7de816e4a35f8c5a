import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { useRootValues } from '../RootScope';
import type { AppTheme } from './AppTheme';

type DarkThemes = typeof import('./darkTheme');

// The dark derivation (Material's colour utilities) is loaded only once the system asks
// for dark: a light device never loads it, and it stays out of the start-up bundle.
let loaded: DarkThemes | undefined;
let loading: Promise<DarkThemes> | undefined;

function loadDarkThemes(): Promise<DarkThemes> {
  loading ??= import('./darkTheme').then((m) => (loaded = m));
  // A failed load is tried again by the next screen; the light scheme stays meanwhile.
  loading.catch(() => (loading = undefined));
  return loading;
}

/**
 * `theme`, or its dark counterpart while the system is set to dark and the build follows
 * it. Until the dark derivation has loaded (a moment, the first time) the configured
 * theme shows.
 */
export function useSystemTheme(theme: AppTheme): AppTheme {
  const followed = useRootValues().followSystemDark === true;
  const dark = useColorScheme() === 'dark' && followed;
  const [themes, setThemes] = useState(loaded);
  useEffect(() => {
    if (dark && themes === undefined) loadDarkThemes().then(setThemes, () => undefined);
  }, [dark, themes]);
  return dark && themes !== undefined ? themes.darkVariant(theme) : theme;
}
