import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../builder-base/theme/ThemeContext';
import { testTheme } from '../builder-base/theme/testing';
import { PlaylistAnimation } from './PlaylistAnimation';
import { ShowPlaylistButton } from './ShowPlaylistButton';

// The toggle rule: a press closes only a panel at rest fully open; a press while the panel
// moves (either way) opens it.
describe('ShowPlaylistButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const animation = new PlaylistAnimation();
    render(
      <ThemeProvider value={testTheme}>
        <ShowPlaylistButton playlistAnimation={animation} size={22} />
      </ThemeProvider>,
    );
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Show playlist' }));
    const elapse = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    return { animation, press, elapse };
  };

  it('keeps opening when pressed half open, closes once at rest', () => {
    const { animation, press, elapse } = setup();
    press();
    elapse(100);
    expect(animation.status).toBe('forward');
    press();
    elapse(400);
    expect(animation.status).toBe('completed');
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeExpanded();
    press();
    elapse(100);
    expect(animation.status).toBe('reverse');
    // Half closed: a press opens it again.
    press();
    expect(animation.status).toBe('forward');
    elapse(400);
    expect(animation.status).toBe('completed');
    press();
    elapse(400);
    expect(animation.status).toBe('dismissed');
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeCollapsed();
  });
});
