/*
 * Mounts the native scroll area once, checks the props that reach the platform's scroll view, then
 * fires a scroll event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollArea } from './index.native';

describe('the device scroll area', () => {
  it("opens the platform's scroll view at the saved offset and reports the vertical offset", () => {
    const offsets: number[] = [];
    render(
      <ScrollArea
        accessibilityLabel="entries"
        initialOffset={56}
        persistentScrollbar
        onScrollOffset={(y) => offsets.push(y)}
      />,
    );
    const list = screen.getByLabelText('entries');
    expect(list.props.contentOffset).toEqual({ x: 0, y: 56 });
    expect(list.props.persistentScrollbar).toBe(true);
    // x and y differ, so a callback fed the horizontal offset would record 3.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3, y: 120 } } });
    expect(offsets).toEqual([120]);
  });
});
