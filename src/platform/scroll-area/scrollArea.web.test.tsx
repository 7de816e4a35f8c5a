/*
 * Drives the web scroll area with no browser behind it. The tests read the object its ref holds,
 * or take the handlers off the rendered element and call them with plain objects in the order a
 * touch would cause them. The gesture test is one sequence: each expectation depends on the calls
 * before it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ScrollArea } from './index.web';

type AreaProps = {
  onScroll(e: { target: object; currentTarget: object }): void;
  onScrollShouldSetResponder(): boolean;
  onTouchStart(): void;
  onTouchEnd(e: { nativeEvent: { touches: unknown[] } }): void;
  onResponderGrant(): void;
  onResponderTerminationRequest(): boolean;
};

describe('the web scroll area', () => {
  /** What the area's ref holds (in the browser, its element). */
  const scrolled = () =>
    (screen.UNSAFE_getAllByType(View)[0].instance as { scrollTop?: number }).scrollTop;

  it('opens at the saved offset before it is painted, and only when it is first drawn', () => {
    const view = render(
      <ScrollArea accessibilityLabel="cards" initialOffset={240}>
        <Text>card</Text>
      </ScrollArea>,
    );
    expect(scrolled()).toBe(240);
    // Drawn again with another saved offset: where the user has scrolled stays.
    view.rerender(
      <ScrollArea accessibilityLabel="cards" initialOffset={500}>
        <Text>card</Text>
      </ScrollArea>,
    );
    expect(scrolled()).toBe(240);
    view.unmount();
    // A new mount at 0 skips the layout effect's write, which needs an offset above 0, so
    // scrollTop is undefined here and not 0.
    render(<ScrollArea accessibilityLabel="cards" initialOffset={0} />);
    expect(scrolled()).toBeUndefined();
  });

  it("reports its own element's offset, not a nested scroller's", () => {
    const offsets: number[] = [];
    render(
      <ScrollArea accessibilityLabel="cards" onScrollOffset={(y) => offsets.push(y)}>
        <Text>card</Text>
      </ScrollArea>,
    );
    const props = screen.getByLabelText('cards').props as AreaProps;
    const own = { scrollTop: 30 };
    props.onScroll({ target: own, currentTarget: own });
    own.scrollTop = 75;
    props.onScroll({ target: own, currentTarget: own });
    // Target and currentTarget differ, as when a scroll inside the area reaches its handler, so
    // 999 is dropped before the callback.
    props.onScroll({ target: { scrollTop: 999 }, currentTarget: own });
    expect(offsets).toEqual([30, 75]);
  });

  it('takes a gesture that scrolls it under a finger, and keeps it once it has scrolled', () => {
    render(
      <ScrollArea accessibilityLabel="entries">
        <Text>entry</Text>
      </ScrollArea>,
    );
    // Taken once for the whole sequence: the handlers share one gesture object kept in state, and
    // changing it causes no render.
    const props = screen.getByLabelText('entries').props as AreaProps;
    const el = { scrollTop: 0 };
    // A wheel scroll (no finger) leaves the responder where it is.
    expect(props.onScrollShouldSetResponder()).toBe(false);
    props.onTouchStart();
    expect(props.onScrollShouldSetResponder()).toBe(true);
    props.onResponderGrant();
    // The grant has just cleared the scrolled flag, so the area still yields; the scroll that
    // follows sets it.
    expect(props.onResponderTerminationRequest()).toBe(true);
    props.onScroll({ target: el, currentTarget: el });
    expect(props.onResponderTerminationRequest()).toBe(false);
    // One of two fingers lifted: still touching.
    props.onTouchEnd({ nativeEvent: { touches: [{}] } });
    expect(props.onScrollShouldSetResponder()).toBe(true);
    props.onTouchEnd({ nativeEvent: { touches: [] } });
    expect(props.onScrollShouldSetResponder()).toBe(false);
    // The next gesture may be taken from it until it scrolls again.
    props.onResponderGrant();
    expect(props.onResponderTerminationRequest()).toBe(true);
  });

  it('hides the scroll bar only when asked', () => {
    const bar = (shows?: boolean) => {
      const view = render(
        <ScrollArea accessibilityLabel="a" showsVerticalScrollIndicator={shows} />,
      );
      // The style is a nested array with false where the bar style is left out. Flattening exposes
      // the entries, and the check below skips the falsy ones, on which "in" would throw.
      const style = [screen.getByLabelText('a').props.style].flat(Infinity) as object[];
      view.unmount();
      return style.some((s) => s && 'scrollbarWidth' in s);
    };
    expect([bar(undefined), bar(true), bar(false)]).toEqual([false, false, true]);
  });
});
