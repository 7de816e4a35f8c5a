import { createContext, useContext } from 'react';

/** Registers the heading of the screen a view is on (its app bar title); null when it goes. */
export type HeadingRef = (node: unknown) => void;

export const ScreenHeadingContext = createContext<HeadingRef | undefined>(undefined);

/** The ref for this screen's heading: focus lands on it when the screen comes on top. */
export function useScreenHeadingRef(): HeadingRef | undefined {
  return useContext(ScreenHeadingContext);
}
