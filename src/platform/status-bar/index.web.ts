import type { StatusBarProps } from 'expo-status-bar';

export type { StatusBarProps };

/**
 * A page has no status bar of its own to style: nothing is drawn, and the start-up
 * scripts carry none of expo-status-bar's native wrapper (which draws nothing here either).
 */
export function StatusBar(_props: StatusBarProps): null {
  return null;
}
