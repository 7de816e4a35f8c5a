/**
 * Types the helpers of probe.mjs, so that TypeScript callers are checked.
 */
export function firstScreenObserver(
  options: string | { label: string; live?: boolean; key?: string },
): void;
export function scriptsBeforeFirstScreen(key?: string): string[];
export function gzipBytes(dist: string, paths: string[]): number;
