import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';
import { type QiblaDrawingName, qiblaDrawings } from './drawings.generated';

type Props = { name: QiblaDrawingName; size: number; tint?: string };

/** One of the compass drawings, square, tinted where the drawing uses currentColor. */
export function Drawing({ name, size, tint }: Props) {
  const xml = useMemo(() => {
    const source: string = qiblaDrawings[name];
    return tint === undefined ? source : source.split('currentColor').join(tint);
  }, [name, tint]);
  return <SvgXml xml={xml} width={size} height={size} />;
}
