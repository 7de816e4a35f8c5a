import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startOnFirstMount } from './startOnFirstMount';

describe('start-up on the first mount of the root', () => {
  it('does not start while only the bundle is loaded (the playback service alone), and starts once when shown', () => {
    const start = jest.fn();
    const Root = startOnFirstMount(() => <Text>root</Text>, start);
    expect(start).not.toHaveBeenCalled();
    const first = render(<Root />);
    expect(first.getByText('root')).toBeTruthy();
    first.unmount();
    render(<Root />);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
