import { type FontFace, UnknownFontFamilyError } from './types';

export { UnknownFontFamilyError };

// The faces this build's themes and cards use; others are not shipped. A family has at least one.
export const catalogue: Record<string, [FontFace, ...FontFace[]]> = {
  Roboto: [
    {
      weight: 300,
      italic: false,
      name: 'Roboto_300Light',
      source: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
    },
  ],
  Lato: [
    {
      weight: 700,
      italic: false,
      name: 'Lato_700Bold',
      source: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
    },
  ],
  'Open Sans': [
    {
      weight: 400,
      italic: false,
      name: 'OpenSans_400Regular',
      source: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
    },
  ],
};

export const iconFonts: Record<string, number> = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export function knownFontFamilies(): string[] {
  return Object.keys(catalogue);
}

/**
 * The registered name of the face closest to the wanted weight and slant.
 * An unknown family is an error: a theme that names it cannot be built.
 */
export function resolveFontFamily(family: string, weight: number, italic = false): string {
  const faces = catalogue[family];
  if (faces === undefined) throw new UnknownFontFamilyError(family);
  let best = faces[0];
  for (const face of faces) {
    const d = Math.abs(face.weight - weight) + (face.italic === italic ? 0 : 1000);
    const bestD = Math.abs(best.weight - weight) + (best.italic === italic ? 0 : 1000);
    if (d < bestD) best = face;
  }
  return best.name;
}

/** Every shipped face and icon font by its registered name. */
export function shippedFontSources(): Record<string, number> {
  const map: Record<string, number> = { ...iconFonts };
  for (const faces of Object.values(catalogue)) for (const f of faces) map[f.name] = f.source;
  return map;
}
