import { useScreenNavigation } from '../../builder-base/services/navigation/screenHooks';
import { logger } from '../../core/logger';
import { useAppServices } from '../../builder-base/RootScope';
import { useQiblaScope } from '../QiblaScope';
import { qiblaTexts } from '../qiblaTexts';
import { AlertPanel } from './AlertPanel';

/** The permission is denied for good: leave, or leave for the app's settings. */
export function DeniedForeverView() {
  const navigation = useScreenNavigation();
  const { appSettings } = useQiblaScope();
  const { appSnackBar } = useAppServices();
  const leave = () => {
    if (navigation.canGoBack) navigation.goBack();
  };
  const openSettings = () => {
    leave();
    appSettings.open().then(
      (outcome) => {
        if (outcome.kind === 'instructions')
          appSnackBar.show({ text: outcome.text, variant: 'info' });
      },
      (error: unknown) => logger.warn('opening the app settings failed', error),
    );
  };
  return (
    <AlertPanel
      text={qiblaTexts.deniedForever}
      actions={[
        { label: qiblaTexts.close, onPress: leave },
        { label: qiblaTexts.goToAppSettings, onPress: openSettings },
      ]}
    />
  );
}
