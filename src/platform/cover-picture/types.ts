import type { ImageSourcePropType } from 'react-native';

/**
 * A decorative picture that fills its parent box (which must be positioned), scaled to
 * cover it and cropped: card pictures, screen and app-bar backgrounds. Screen readers
 * skip it; the control or screen around it carries the label.
 */
export type CoverPictureProps = {
  source: ImageSourcePropType;
  /**
   * Where it stands on its screen: the first picture the screen shows (fetched first),
   * another one of a grid's first screenful (fetched at once, after the first), one
   * below the first screenful (fetched when it comes near the view), or none of these.
   */
  placement?: 'first' | 'inFold' | 'belowFold';
  /**
   * How wide it is drawn, as the `sizes` of an `<img>` (a CSS length, media conditions
   * allowed), so that the web fetches the copy nearest that width; the window's width
   * when not given. Native builds draw the one file they have.
   */
  sizes?: string;
};
