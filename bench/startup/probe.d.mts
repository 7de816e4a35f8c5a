export function firstScreenObserver(options: string | { label: string; live?: boolean }): void;
export function scriptsBeforeFirstScreen(): string[];
export function gzipBytes(dist: string, paths: string[]): number;
