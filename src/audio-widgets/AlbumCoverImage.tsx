/*
 * Shows cover bytes as an image that stays invisible until loaded and then fades in. The bytes
 * become a data URI, and the load event starts the opacity animation.
 */
import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { imageDataUri } from './imageBytesUri';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';

/** The cover picture in a card with clipped corners, fading in over 500 ms once decoded. */
export function AlbumCoverImage({ image }: { image: Uint8Array }) {
  // Keyed on the array's identity: the URI is rebuilt for a new array, not for bytes changed in
  // place.
  const uri = useMemo(() => imageDataUri(image), [image]);
  const opacity = useAnimatedValue(0);
  const onLoad = () => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  return (
    <View style={styles.card}>
      <Animated.Image
        source={{ uri }}
        onLoad={onLoad}
        resizeMode="cover"
        accessibilityLabel="Album cover"
        style={[styles.image, { opacity }]}
      />
    </View>
  );
}

/**
 * The image fills the card absolutely, so the card's hidden overflow is what rounds its corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    elevation: 1,
  },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
