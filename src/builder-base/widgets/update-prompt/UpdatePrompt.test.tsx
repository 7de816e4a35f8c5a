import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AudioFocus, type SoundSource } from '../../services/audio-focus/AudioFocus';
import { ThemeProvider } from '../../theme/ThemeContext';
import { testTheme } from '../../theme/testing';
import { UpdatePrompt } from './UpdatePrompt';
import type { AppUpdates } from '../../../platform/app-updates/types';
import { updateReadyText } from './UpdateSnackBar';

class FakeUpdates implements AppUpdates {
  private listener: (() => void) | undefined;
  applied = 0;
  onUpdateWaiting(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  applyUpdate() {
    this.applied += 1;
  }
  arrive() {
    act(() => this.listener?.());
  }
}

const recitation: SoundSource = { name: 'recitation', pauseForOther: () => undefined };

describe('the offer of a new version', () => {
  const draw = () => {
    const updates = new FakeUpdates();
    const focus = new AudioFocus();
    render(
      <ThemeProvider value={testTheme}>
        <UpdatePrompt updates={updates} focus={focus} />
      </ThemeProvider>,
    );
    return { updates, focus };
  };
  const offer = () => screen.queryByText(updateReadyText);

  it('shows once a version waits; Reload applies it', () => {
    const { updates } = draw();
    expect(offer()).toBeNull();
    updates.arrive();
    expect(offer()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });

  it('waits while something sounds, and goes when sound starts', () => {
    const { updates, focus } = draw();
    act(() => focus.claim(recitation));
    updates.arrive();
    expect(offer()).toBeNull();
    act(() => focus.release(recitation));
    expect(offer()).not.toBeNull();
    act(() => focus.claim(recitation));
    expect(offer()).toBeNull();
  });

  it('"Not now" leaves it for good in this session, nothing applied', () => {
    const { updates, focus } = draw();
    updates.arrive();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(offer()).toBeNull();
    act(() => focus.claim(recitation));
    act(() => focus.release(recitation));
    expect(offer()).toBeNull();
    expect(updates.applied).toBe(0);
  });
});
