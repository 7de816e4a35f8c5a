import type { ImageSourcePropType } from 'react-native';

/**
 * A decorative picture that fills its parent box (which must be positioned), scaled to
 * cover it and cropped: card pictures, screen and app-bar backgrounds. Screen readers
 * skip it; the control or screen around it carries the label.
 */
export type CoverPictureProps = {
  source: ImageSourcePropType;
};
