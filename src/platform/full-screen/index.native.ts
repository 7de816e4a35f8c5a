import type { FullScreenService } from './types';

export * from './types';

// An app already has the whole screen (the video screen hides the status bar): full
// screen is the layout, chosen by turning the device.
export const fullScreen: FullScreenService = {
  followsRotation: true,
  enter: () => Promise.resolve(),
  exit: () => Promise.resolve(),
  onLeft: () => () => {},
} satisfies FullScreenService;
