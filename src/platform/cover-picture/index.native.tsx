import { Image } from 'react-native';
import type { CoverPictureProps } from './types';

export type { CoverPictureProps } from './types';

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** React Native's image, scaled to cover its box. */
export function CoverPicture({ source }: CoverPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={fill}
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}
