import { useQiblaScope } from '../QiblaScope';
import { qiblaTexts } from '../qiblaTexts';
import { AlertPanel } from './AlertPanel';

/** A location failure; "TRY AGAIN" looks the position up again. */
export function LocationErrorDialog({ text }: { text: string }) {
  const { geolocation } = useQiblaScope();
  return (
    <AlertPanel
      title={qiblaTexts.locationErrorTitle}
      text={text}
      actions={[{ label: qiblaTexts.tryAgain, onPress: () => void geolocation.locate() }]}
    />
  );
}
