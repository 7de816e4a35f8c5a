import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '../../../builder/config';
import { LayoutDirectionProvider } from '../../helpers/layoutDirection';
import {
  ScreenNavigationContext,
  type ScreenNavigation,
} from '../../services/navigation/screenHooks';
import { ThemeProvider } from '../../theme/ThemeContext';
import {
  type DeferredParts,
  installDeferredParts,
  prefetchDeferredParts,
  useDeferredPartsStatus,
} from '../../activities/lazyScreen';
import { appServices } from '../../../core/appServices';
import { RootScope, type RootValues } from '../../RootScope';
import { AppDrawer } from './AppDrawer';
import { DrawerScaffold } from './DrawerScaffold';
import { defined } from '../../../core/defined';

// The entries are a deferred part; a cold transform of it can take seconds.
const deferredLoad = { timeout: 15_000 };
// The test window is 750 wide: the layout is capped at 480, the drawer 304 wide.
const drawerWidth = 304;
const metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigation: ScreenNavigation = {
  route: { key: 'r1', name: '/dashboard_1_aaaaaaaaaa' },
  canGoBack: false,
  hasRoute: () => false,
  push: () => undefined,
  goBack: () => undefined,
  intercept: () => () => undefined,
};

function renderScaffold(direction: 'ltr' | 'rtl') {
  render(
    <RootScope values={{ services: appServices() } as RootValues}>
      <ThemeProvider value={config.globalTheme}>
        <SafeAreaProvider initialMetrics={metrics}>
          <LayoutDirectionProvider value={direction}>
            <ScreenNavigationContext.Provider value={navigation}>
              <DrawerScaffold drawer={new AppDrawer([], 'Header Title', 'Subtitle')}>
                <Text>Screen content</Text>
              </DrawerScaffold>
            </ScreenNavigationContext.Provider>
          </LayoutDirectionProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </RootScope>,
  );
}

/**
 * The views that take the swipe: the screen's frame (which takes drags from its start
 * edge over whatever they began on), then the panel while it is drawn.
 */
const swipeViews = () =>
  screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: object }) =>
      n.type === 'View' && (n.props as ViewProps).onStartShouldSetResponderCapture !== undefined,
  );
const edge = () => swipeViews()[0];
const edgeProps = () => edge().props as Required<ViewProps>;

const touch = (pageX: number, timestamp: number, pageY = 400) => ({
  nativeEvent: { pageX, pageY, timestamp, touches: [] },
});

/** The panel's offset from its open place (0 open, -304 closed at the left), or null when not drawn. */
function panelOffset(): number | null {
  const panel = swipeViews()[1];
  if (panel === undefined) return null;
  const style = StyleSheet.flatten((panel.props as ViewProps).style)!;
  expect(style.width).toBe(drawerWidth);
  // + 0: an open panel at the left is at -0.
  return defined((style.transform as { translateX: number }[])[0], 'a transform').translateX + 0;
}

/** Runs `f` and draws what it changed (all of it is synchronous). */
function step(f: () => void) {
  void act(f);
}

/**
 * A drag from the edge strip: the press goes to the view under it, the frame takes the
 * drag over at its first step towards the open side, then follows the points.
 */
type Point = [x: number, t: number];
function drag(points: [Point, Point, ...Point[]]) {
  const [[x0, t0], [x1, t1], ...rest] = points;
  expect(edgeProps().onStartShouldSetResponderCapture(touch(x0, t0) as never)).toBe(false);
  expect(edgeProps().onMoveShouldSetResponderCapture(touch(x1, t1) as never)).toBe(true);
  step(() => edgeProps().onResponderGrant(touch(x1, t1) as never));
  // The move that made the frame the responder reaches it too.
  step(() => edgeProps().onResponderMove(touch(x1, t1) as never));
  for (const [x, t] of rest) step(() => edgeProps().onResponderMove(touch(x, t) as never));
}

const settle = () => step(() => jest.advanceTimersByTime(1000));

describe("the drawer's edge swipe", () => {
  // The open layer is a deferred part too; the app has it from its idle-time load.
  beforeAll(async () => {
    prefetchDeferredParts();
    const status = renderHook(useDeferredPartsStatus);
    await waitFor(() => expect(status.result.current).toBe('loaded'), deferredLoad);
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // direction, sign of a move towards open, the closed panel's side
    ['ltr', 1, -1],
    ['rtl', -1, 1],
  ] as const)(
    '%s: the drawer follows the finger and a fling opens it',
    async (dir, towards, side) => {
      renderScaffold(dir);
      const start = dir === 'ltr' ? 4 : 476;
      drag([
        [start, 1000],
        [start + towards * 50, 1040],
        [start + towards * 152, 1100],
      ]);
      // Half way out: 152 of 304.
      expect(panelOffset()).toBeCloseTo(side * 152, 5);
      step(() => edgeProps().onResponderRelease(touch(start + towards * 152, 1110) as never));
      settle();
      expect(panelOffset()).toBe(0);
      expect(await screen.findByText('Header Title', {}, deferredLoad)).toBeTruthy();
    },
  );

  it.each([
    // where the finger stops (towards open), its last speed in px/ms, open afterwards
    ['a slow release short of half way', 140, 0.1, false],
    ['a slow release past half way', 160, 0.1, true],
    ['a fling back past half way', 200, -0.5, false],
  ])('%s (%p towards open at %p px/ms) leaves it open: %p', (_name, to, speed, open) => {
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [4 + to - 10 * speed, 1500],
      [4 + to, 1510],
    ]);
    step(() => edgeProps().onResponderRelease(touch(4 + to, 1520) as never));
    settle();
    if (open) expect(panelOffset()).toBe(0);
    else expect(panelOffset()).toBeNull();
  });

  it.each([
    // where the press begins, where it moves, layout direction, taken by the drawer
    ['a sideways drag from the strip', 10, [40, 402], 'ltr', true],
    ['a drag along the strip', 10, [12, 460], 'ltr', false],
    ['a drag from the strip away from the open side', 15, [5, 401], 'ltr', false],
    ['a sideways drag that starts beyond the strip', 20, [60, 400], 'ltr', false],
    ['a sideways drag from the right strip', 470, [420, 400], 'rtl', true],
    ['a sideways drag from the left edge in a right-to-left layout', 5, [60, 400], 'rtl', false],
  ] as const)("%s (from %p to %p, %s) is the drawer's: %p", (_name, x0, [x1, y1], dir, taken) => {
    renderScaffold(dir);
    // A press alone is never the drawer's: a tap in the strip reaches the view under it.
    expect(edgeProps().onStartShouldSetResponderCapture(touch(x0, 1000) as never)).toBe(false);
    expect((edge().props as ViewProps).onStartShouldSetResponder).toBeUndefined();
    expect(edgeProps().onMoveShouldSetResponderCapture(touch(x1, 1010, y1) as never)).toBe(taken);
  });

  it('a drag from the strip moves the drawer from where the finger went down', () => {
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [12, 1010],
      [156, 1050],
    ]);
    // 152 from the press at 4, though the frame took the drag at 12.
    expect(panelOffset()).toBeCloseTo(-152, 5);
  });

  it('while open the screen behind is hidden from screen readers and the panel is modal', async () => {
    renderScaffold('ltr');
    const behind = () => screen.getByText('Screen content');
    expect(behind()).toBeOnTheScreen();
    drag([
      [4, 1000],
      [20, 1010],
      [300, 1020],
    ]);
    step(() => edgeProps().onResponderRelease(touch(300, 1030) as never));
    settle();
    await screen.findByText('Header Title', {}, deferredLoad);
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.getByText('Screen content', { includeHiddenElements: true })).toBeTruthy();
    const layer = screen.UNSAFE_root.find(
      (n: { type: unknown; props: object }) =>
        n.type === 'View' && (n.props as ViewProps).accessibilityViewIsModal === true,
    );
    expect(layer.props.role).toBe('dialog');
    // The screen reader's escape gesture closes it; the screen comes back.
    step(() => layer.props.onAccessibilityEscape());
    settle();
    expect(panelOffset()).toBeNull();
    expect(behind()).toBeOnTheScreen();
  });

  it('a drag taken over by another view settles at the nearer end', () => {
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [200, 1010],
    ]);
    step(() => edgeProps().onResponderTerminate(touch(200, 1020) as never));
    settle();
    expect(panelOffset()).toBe(0);
  });

  // The web's responder system asks the drag's holder to give it up for some events and
  // ends the drag when it agrees. A mouse drag selects text as it goes: the drawer's own
  // entries, drawn under the pointer as the panel comes in, and the screen's.
  it.each([
    // the event that asks, open after the drag goes on to 300 and is released
    ['selectionchange', true],
    ['select', true],
    ['scroll', false],
  ])('a %s while the drawer is dragged a sixth open leaves it open: %p', (type, open) => {
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [20, 1010],
      [54, 1020],
    ]);
    const frameStyle = () =>
      StyleSheet.flatten((edge().props as ViewProps).style) as { userSelect?: string };
    // Nothing of the screen or the drawer is selected by the drag itself.
    expect(frameStyle().userSelect).toBe('none');
    const asking = { nativeEvent: { type, pageX: 54, pageY: 400, timestamp: 1030, touches: [] } };
    const ended = edgeProps().onResponderTerminationRequest(asking as never);
    if (ended) step(() => edgeProps().onResponderTerminate(asking as never));
    else {
      step(() => edgeProps().onResponderMove(touch(300, 1040) as never));
      step(() => edgeProps().onResponderRelease(touch(300, 1050) as never));
    }
    settle();
    expect(panelOffset()).toBe(open ? 0 : null);
    expect(frameStyle().userSelect).toBeUndefined();
  });

  it('the open panel takes sideways drags from its entries, which ignore the pointer meanwhile', () => {
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [300, 1010],
    ]);
    step(() => edgeProps().onResponderRelease(touch(300, 1020) as never));
    settle();
    const panel = () => swipeViews()[1].props as ViewProps;
    expect(panel().pointerEvents).toBe('auto');
    // An entry took the press at x 250.
    expect(panel().onStartShouldSetResponderCapture!(touch(250, 2000) as never)).toBe(false);
    expect(panel().onMoveShouldSetResponder!(touch(252, 2010, 395) as never)).toBe(false);
    expect(panel().onMoveShouldSetResponder!(touch(245, 2010, 402) as never)).toBe(true);
    step(() => panel().onResponderGrant!(touch(245, 2010) as never));
    expect(panel().pointerEvents).toBe('box-only');
    step(() => panel().onResponderMove!(touch(93, 2030) as never));
    // 152 back from where the panel took the drag: half way.
    expect(panelOffset()).toBeCloseTo(-152, 5);
    step(() => panel().onResponderRelease!(touch(93, 2040) as never));
    settle();
    expect(panelOffset()).toBeNull();
    // Opened again, its entries take the pointer once the drag is a moment over.
    drag([
      [4, 3000],
      [300, 3010],
    ]);
    step(() => edgeProps().onResponderRelease(touch(300, 3020) as never));
    expect(panel().pointerEvents).toBe('box-only');
    settle();
    expect(panel().pointerEvents).toBe('auto');
  });
});

describe('the drawer while its layer could not be loaded', () => {
  const realParts = () =>
    Promise.resolve().then(
      () => require('../../../builder/main/deferredParts').deferredParts as DeferredParts,
    );
  afterEach(() => installDeferredParts(realParts));

  it('leaves the screen usable, then opens once the parts have loaded', async () => {
    const failure = new Error('Loading module deferredParts.js failed');
    // The first load and the retry on opening fail; the next one (the connection back) loads.
    installDeferredParts(
      jest
        .fn<Promise<DeferredParts>, []>()
        .mockRejectedValueOnce(failure)
        .mockRejectedValueOnce(failure)
        .mockImplementation(realParts),
    );
    const status = renderHook(useDeferredPartsStatus);
    prefetchDeferredParts();
    await waitFor(() => expect(status.result.current).toBe('failed'));
    renderScaffold('ltr');
    drag([
      [4, 1000],
      [20, 1010],
      [300, 1020],
    ]);
    step(() => edgeProps().onResponderRelease(touch(300, 1030) as never));
    await waitFor(() => expect(status.result.current).toBe('failed'));
    // No layer to close: the screen stays in the accessibility tree and takes presses.
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    expect(screen.queryByRole('dialog')).toBeNull();
    prefetchDeferredParts();
    await screen.findByText('Header Title', {}, deferredLoad);
    expect(screen.queryByText('Screen content')).toBeNull();
  });
});
