// The system status bar's look follows the screen shown (its app bar's content colour).
export { StatusBar } from 'expo-status-bar';
export type { StatusBarProps } from 'expo-status-bar';
