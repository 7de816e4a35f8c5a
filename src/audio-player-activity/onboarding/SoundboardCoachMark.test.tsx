import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { config } from '../../builder/config';
import { ThemeProvider } from '../../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../../builder-base/theme/colors';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { OnBoardingSoundboardCubit } from './OnBoardingSoundboardCubit';
import { SoundboardCoachMark } from './SoundboardCoachMark';

const rect = { x: 30, y: 100, width: 200, height: 50 };
const shade = cssColor(withOpacity(config.globalTheme.colorScheme.secondary, 0.8));

async function showTour() {
  const onboarding = new OnBoardingSoundboardCubit(() => new FakeKeyValueStore());
  const target = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
      done(rect.x, rect.y, rect.width, rect.height),
  } as unknown as View;
  render(
    <ThemeProvider value={config.globalTheme}>
      <SoundboardCoachMark onboarding={onboarding} />
    </ThemeProvider>,
  );
  await act(async () => onboarding.shownTour.set({ target: { current: target } }));
  return onboarding;
}

/** The boxes of the views drawn in the shade colour. */
function shadeBoxes() {
  return screen.UNSAFE_getAllByType(View).flatMap((v) => {
    const style = StyleSheet.flatten(v.props.style as object) as Record<string, unknown>;
    if (style.backgroundColor !== shade) return [];
    const { position: _p, backgroundColor: _b, ...box } = style;
    return [box];
  });
}

describe('SoundboardCoachMark', () => {
  it('shades all but the measured target, with the texts below it', async () => {
    await showTour();
    const below = rect.y + rect.height;
    expect(shadeBoxes()).toEqual([
      { top: 0, left: 0, right: 0, height: rect.y },
      { top: below, left: 0, right: 0, bottom: 0 },
      { top: rect.y, left: 0, width: rect.x, height: rect.height },
      { top: rect.y, left: rect.x + rect.width, right: 0, height: rect.height },
    ]);
    expect(StyleSheet.flatten(screen.getByLabelText('Close tip').props.style)).toMatchObject({
      top: rect.y,
      left: rect.x,
      width: rect.width,
      height: rect.height,
    });
    expect(screen.getByText('Long press')).toBeTruthy();
    expect(screen.getByText('To set as ringtone')).toBeTruthy();
  });

  it.each([
    ['Close tip', 'finish'],
    ['SKIP', 'skip'],
  ] as const)('%s ends the tour', async (label, method) => {
    const onboarding = await showTour();
    const ends = jest.spyOn(onboarding, method);
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(ends).toHaveBeenCalledTimes(1);
    expect(onboarding.shownTour.state).toBeNull();
    expect(screen.queryByText('Long press')).toBeNull();
  });
});
