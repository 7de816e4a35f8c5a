import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isHandHeld } from '../../platform/hand-held';

/** The widest the app's column gets: a large phone. */
export const appColumnMaxWidth = 480;
/**
 * The width of a part `fraction` of the column wide, less `inset` pixels (its margins),
 * as the `sizes` of a picture: on a window narrower than the column, that fraction of
 * the window.
 */
export function columnSizes(fraction = 1, inset = 0): string {
  const round = (x: number) => Math.round(x * 100) / 100;
  const narrow = `${round(fraction * 100)}vw`;
  const wide = `${round(Math.max(0, fraction * appColumnMaxWidth - inset))}px`;
  return `(max-width: ${appColumnMaxWidth}px) ${inset > 0 ? `calc(${narrow} - ${round(inset)}px)` : narrow}, ${wide}`;
}

/** An upright phone of today is 20 high for 9 wide. */
const phoneAspect = 9 / 20;
/** A window wider than tall never gets a column narrower than a small phone. */
const narrowestColumn = 360;

/**
 * The width of the column the app is laid out in. Many sizes are fractions of the
 * screen width, so on a large window the app keeps a phone's proportions: at most
 * 480 wide, and on a desktop's window wider than tall (a laptop) as wide as an upright
 * phone as high as the window, so that a screen drawn for a phone shows as much of
 * itself as on a phone. A hand-held device's window is its screen, upright or turned:
 * the column is its width, up to 480.
 */
export function appColumnWidth(
  windowWidth: number,
  windowHeight: number,
  handHeld: boolean,
): number {
  const limit =
    !handHeld && windowWidth > windowHeight
      ? Math.max(narrowestColumn, Math.floor(windowHeight * phoneAspect))
      : appColumnMaxWidth;
  return Math.min(windowWidth, appColumnMaxWidth, limit);
}

/** Where the column lies in the window (it is as high as the window). */
export type ColumnFrame = {
  readonly left: number;
  readonly width: number;
  readonly height: number;
};

type ColumnHost = {
  readonly frame: ColumnFrame;
  /** Lets a screen use the whole window (a video in full screen); returns the release. */
  readonly takeWholeWindow: () => () => void;
};

const ColumnContext = createContext<ColumnHost | null>(null);

/**
 * The window as a page drawn before it is known (the web export's first screen) was laid
 * out for: hydrating that page, the first render takes this one, so that it matches the
 * drawing, and the next render the real window.
 */
const unknownWindow = { width: 0, height: 0 };

function subscribeToWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const readWindow = () => Dimensions.get('window');

function useWindowFrame(): ColumnFrame {
  const { width, height } = useSyncExternalStore(
    subscribeToWindow,
    readWindow,
    () => unknownWindow,
  );
  return { left: 0, width, height };
}

/**
 * The column the overlays of a screen belong to: menus, dialogs and sheets are placed
 * in it, not in the window. A view outside the app's column (on its own in a test)
 * gets the whole window.
 */
export function useColumnFrame(): ColumnFrame {
  const host = useContext(ColumnContext);
  const window = useWindowFrame();
  return host?.frame ?? window;
}

/** While `active`, the column gives the screen the whole window. */
export function useWholeWindow(active: boolean): void {
  const host = useContext(ColumnContext);
  useEffect(() => {
    if (!active || host === null) return;
    return host.takeWholeWindow();
  }, [active, host]);
}

/** The page: the app's column centred in the window, on the page's background colour. */
export function AppColumnHost({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: ReactNode;
}) {
  const window = useWindowFrame();
  const [wholeWindowTakers, setTakers] = useState(0);
  const whole = wholeWindowTakers > 0;
  const [handHeld] = useState(isHandHeld);
  const columnWidth = whole ? window.width : appColumnWidth(window.width, window.height, handHeld);
  const left = Math.max(0, (window.width - columnWidth) / 2);
  const host = useMemo<ColumnHost>(
    () => ({
      frame: { left, width: columnWidth, height: window.height },
      takeWholeWindow: () => {
        setTakers((n) => n + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          setTakers((n) => n - 1);
        };
      },
    }),
    [left, columnWidth, window.height],
  );
  return (
    <ColumnContext.Provider value={host}>
      <View style={[styles.page, { backgroundColor }]}>
        <View
          style={[styles.column, columnStyle(window, handHeld, whole ? columnWidth : undefined)]}
        >
          {children}
        </View>
      </View>
    </ColumnContext.Provider>
  );
}

/**
 * Where the column is the window's width up to 480, the style sheet alone sets it, so
 * that a page drawn before the window is known (prerendered) matches the first render
 * on a phone; a desktop's window wider than tall gets its column's width in numbers.
 */
function columnStyle(
  window: ColumnFrame,
  handHeld: boolean,
  wholeWidth: number | undefined,
): ViewStyle {
  if (wholeWidth !== undefined) return { width: wholeWidth };
  if (!handHeld && window.width > window.height)
    return { width: appColumnWidth(window.width, window.height, handHeld) };
  return styles.upright;
}

/**
 * The box of an overlay (inside a modal, which covers the window): the column's
 * place in the window. Children are laid out in it as on a phone's screen.
 */
export function ColumnOverlay({
  children,
  style,
  pointerEvents,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
}) {
  const frame = useColumnFrame();
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.overlay, { left: frame.left, width: frame.width }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  upright: { width: '100%', maxWidth: appColumnMaxWidth },
  overlay: { position: 'absolute', top: 0, bottom: 0 },
});
