import type { ForcedColorProps } from './types';

export * from './types';

export const forcedColorProps: ForcedColorProps = () => ({});
