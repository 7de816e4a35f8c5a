/**
 * What opening the app's settings came to: the system's settings page of this
 * app was opened, or (where there is none) a one-line instruction for the user.
 */
export type AppSettingsOutcome =
  { readonly kind: 'opened' } | { readonly kind: 'instructions'; readonly text: string };

/** Opens the system settings page of this app, where permissions are changed. */
export interface AppSettingsOpener {
  open(): Promise<AppSettingsOutcome>;
}
