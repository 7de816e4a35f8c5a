/**
 * Tests render the device implementation: the platform's scroll view, whose props the
 * test renderer keeps (a test fires its scroll events and reads where it opens).
 * There is nothing outside the app to stand in for.
 */
export { ScrollArea } from './index.native';
