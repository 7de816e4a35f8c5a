/**
 * Tests render the device implementation: it is plain React Native views whose
 * `direction` style the test renderer keeps, so a test can read which way a
 * subtree is laid out. There is nothing outside the app to stand in for.
 */
export { LayoutDirectionRoot } from './index.native';
