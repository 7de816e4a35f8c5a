import type { AppSettingsOpener, AppSettingsOutcome } from './types';

export type { AppSettingsOpener, AppSettingsOutcome } from './types';

/** A page cannot open the browser's settings: it tells the user where the switch is. */
export const allowLocationInstructions =
  "To allow location, open this site's settings from the icon beside the address and set Location to Allow.";

const web: AppSettingsOpener = {
  async open(): Promise<AppSettingsOutcome> {
    return { kind: 'instructions', text: allowLocationInstructions };
  },
};

export function appSettingsOpener(): AppSettingsOpener {
  return web;
}
