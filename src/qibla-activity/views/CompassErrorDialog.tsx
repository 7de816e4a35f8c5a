import { useQiblaScope } from '../QiblaScope';
import { qiblaTexts } from '../qiblaTexts';
import { AlertPanel } from './AlertPanel';

/** A compass failure; "TRY AGAIN" starts the compass again (from the tap, as some browsers need). */
export function CompassErrorDialog({ text }: { text: string }) {
  const { qibla } = useQiblaScope();
  return (
    <AlertPanel
      title={qiblaTexts.compassErrorTitle}
      text={text}
      actions={[{ label: qiblaTexts.tryAgain, onPress: () => void qibla.start() }]}
    />
  );
}
