import type { SpokenText } from './types';

export * from './types';

export const spokenText: SpokenText = {
  Prefix: () => null,
  labelProps: (label) => ({ accessibilityLabel: label }),
};
