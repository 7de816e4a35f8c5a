import { compassValueText } from './qiblaTexts';

describe('the compass value spoken to screen readers', () => {
  it.each([
    [295.16, 90.4, 'Qibla 295°, heading 90°'],
    [295.16, 359.6, 'Qibla 295°, heading 0°'],
    [0, undefined, 'Qibla 0°, heading unknown'],
    [undefined, undefined, 'Qibla unknown, heading unknown'],
  ])('bearing %s, heading %s', (bearing, heading, text) => {
    expect(compassValueText(bearing, heading)).toBe(text);
  });
});
