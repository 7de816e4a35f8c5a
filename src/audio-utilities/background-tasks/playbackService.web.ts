/**
 * The web has no background service: the page's media session (bound when a
 * handler is created) receives the system's media keys while the page is open.
 * Kept so that the entry point can call the same function on every platform.
 */
export function registerPlaybackService(): void {}
