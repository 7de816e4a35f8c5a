import type { AppIdentity } from './appIdentity';

export const root: string;
export const defaultConfigDir: string;
export function configDir(env?: NodeJS.ProcessEnv): string;
export function readIdentity(env?: NodeJS.ProcessEnv): AppIdentity;
export function assetsDir(env?: NodeJS.ProcessEnv): string;
export function redirectedFile(file: string, selected: string): string;
