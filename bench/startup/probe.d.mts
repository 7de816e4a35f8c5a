export function firstScreenObserver(label: string): void;
export function scriptsBeforeFirstScreen(): string[];
export function gzipBytes(dist: string, paths: string[]): number;
