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
   * one below the first screenful (fetched when it comes near the view), or neither.
   */
  placement?: 'first' | 'belowFold';
};
