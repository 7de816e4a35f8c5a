import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from './index.native';
import type { PressableProps } from './types';

function show(props: Partial<PressableProps> = {}) {
  const onPress = jest.fn();
  render(
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={onPress} {...props}>
      <Text>Open</Text>
    </Pressable>,
  );
  return { onPress, control: screen.getByLabelText('Open') };
}

describe('device pressable', () => {
  it('draws the focus ring while a keyboard or remote has focus on it, and not after', () => {
    const { control } = show({ style: { borderRadius: 12 } });
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    fireEvent(control, 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('focus-ring').props.style)).toMatchObject({
      borderRadius: 12,
      borderWidth: 2,
    });
    fireEvent(control, 'blur');
    expect(screen.queryByTestId('focus-ring')).toBeNull();
  });

  it('a disabled control takes no focus and draws no ring', () => {
    const { control, onPress } = show({ disabled: true });
    expect(control.props.focusable).toBe(false);
    fireEvent(control, 'focus');
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a toggle is announced with its checked state; children functions get the press state', () => {
    render(
      <Pressable accessibilityLabel="Loop" aria-pressed={true}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </Pressable>,
    );
    const toggle = screen.getByLabelText('Loop');
    expect(toggle.props.accessibilityRole).toBe('togglebutton');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('up')).toBeTruthy();
  });

  it.each([true, false])('the current item of a set (%p) is announced as selected', (current) => {
    render(<Pressable accessibilityLabel="Track" aria-current={current} />);
    expect(screen.getByLabelText('Track').props.accessibilityState).toMatchObject({
      selected: current,
    });
  });

  it('a menu choice is a menu item with its checked state on devices', () => {
    render(<Pressable accessibilityLabel="2x" role="menuitemradio" aria-checked={true} />);
    const item = screen.getByLabelText('2x');
    expect(item.props.role).toBe('menuitem');
    expect(item.props.accessibilityState).toMatchObject({ checked: true });
  });
});
