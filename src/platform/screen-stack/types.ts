import type { ReactNode } from 'react';

/** One screen of the route stack as the container draws it. */
export type StackScreen = {
  /** The route entry's key: the same screen keeps it while it is on the stack. */
  readonly key: string;
  /** The screen's title, announced when the screen comes on top. */
  readonly title: string;
  readonly content: ReactNode;
  /**
   * The screen handles the back action itself for now (an open drawer, a search, a
   * full-screen video): the platform must not take it off by a swipe; the container
   * reports the attempt instead (`onDismissCancelled`).
   */
  readonly handlesBack?: boolean;
};

/** The screen shown. The route stack always holds one: an empty one is a fault. */
export function topScreen(screens: readonly StackScreen[]): StackScreen {
  const top = screens.at(-1);
  if (top === undefined) throw new Error('The screen stack has no screen to show');
  return top;
}

export type ScreenStackViewProps = {
  /** Bottom first; the last one is shown, the others are covered. */
  screens: readonly StackScreen[];
  /**
   * The platform took `count` screens off by itself (the iOS swipe back), `key` the
   * topmost of them: the route stack drops those same screens. Screens pushed above them
   * before the platform's word arrived stay. The container never changes the stack on its
   * own otherwise.
   */
  onDismissed(key: string, count: number): void;
  /**
   * The user tried to take the screen `key` off by the platform's gesture while it
   * handles the back action itself (`handlesBack`); it stayed, and gets the back action.
   */
  onDismissCancelled(key: string): void;
};

/**
 * Draws the route stack: the top screen shown, the screens below it covered, which keeps
 * them mounted but out of the keyboard's and the screen reader's reach (and frozen where
 * the platform allows). When another screen comes on top, focus moves to its heading (or
 * first control) and its title is announced; back on a screen, focus returns to the
 * control that opened the screen above when it is still there.
 */
export type ScreenStackViewComponent = (props: ScreenStackViewProps) => ReactNode;
