// The names the export's page (scripts/lib/pageScripts.ts, run before any of the app's
// code) and the app agree on: the root's marks and the first screen's stand-in.

/** Set by the export on a root that carries the first screen: the locale it was drawn in. */
export const firstScreenLocaleAttribute = 'data-first-screen';
/** The inert stand-in that shows a first screen the app does not take over. */
export const firstScreenStandInId = 'first-screen';
/** Set on the root while it holds taps; the launch screen removes it once the root view is live. */
export const holdsTapsAttribute = 'data-holds-taps';
/** Set on the control a held tap pressed last: the page presses it again once the hold lifts. */
export const heldTapAttribute = 'data-held-tap';
