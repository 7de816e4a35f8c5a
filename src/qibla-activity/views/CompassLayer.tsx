import { useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ScreenFocusContext } from '../../builder-base/services/navigation/screenHooks';
import { valueEquals } from '../../core/equality';
import { useStateHolder, useStateListener } from '../../core/hooks';
import { CompassAnimationController } from '../compass/CompassAnimationController';
import { QiblaCompassView } from '../compass/QiblaCompassView';
import { useQiblaScope } from '../QiblaScope';
import { qiblaTexts } from '../qiblaTexts';
import type { QiblaState } from '../state/QiblaCompassState';
import { CalibrationDialog } from './CalibrationDialog';
import { CompassErrorDialog } from './CompassErrorDialog';

type OpenDialog = 'initialCalibration' | 'badAccuracy' | null;

/** The compass's animation, made with the screen and disposed with it. */
function useCompassAnimation(): CompassAnimationController {
  const [controller] = useState(() => new CompassAnimationController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Follows the qibla state: turns the dial to each heading, opens the
 * calibration dialogs, and shows the compass error view in place of the
 * compass when there is no heading or the compass failed.
 */
export function CompassLayer() {
  const { qibla } = useQiblaScope();
  const state = useStateHolder(qibla);
  const controller = useCompassAnimation();
  const [heading, setHeading] = useState<number | undefined>(undefined);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // A dialog is drawn over the whole app, so a covered screen keeps its open
  // dialog back until it is on top again.
  const onTop = useContext(ScreenFocusContext);
  // Headings and the bearing interleave, so the first-use state can come back
  // after the bearing; the dialog is for the first time only.
  const initialDialogSeen = useRef(false);
  const [width, setWidth] = useState(0);

  const turnTo = (value: number) => {
    controller.turnToHeading(value);
    setHeading(value);
  };

  // Reacts to compass states only: the bearing arriving changes nothing here.
  useStateListener(qibla, compassChanged, ({ compass: next }: QiblaState) => {
    // The warning line's state turns the dial too: each one is drawn with its heading.
    if (next.kind === 'QiblaCompassChanged' || next.kind === 'QiblaCalibrateDegreesMessage')
      turnTo(next.heading);
    else if (next.kind === 'QiblaInitialCalibration' && !initialDialogSeen.current) {
      initialDialogSeen.current = true;
      setDialog('initialCalibration');
    } else if (next.kind === 'QiblaCalibrateDegreesDialog') setDialog('badAccuracy');
  });

  const { compass } = state;
  if (compass.kind === 'QiblaCompassUnavailable')
    return <CompassErrorDialog text={qiblaTexts.compassUnavailable} />;
  if (compass.kind === 'QiblaError') return <CompassErrorDialog text={compass.message} />;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setWidth(Math.min(w, h));
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <QiblaCompassView
          size={width}
          controller={controller}
          bearing={state.qiblaBearing}
          bearingKnown={state.needleColor === 'red'}
          needleColor={state.needleColor}
          heading={heading}
          showCalibrationMessage={compass.kind === 'QiblaCalibrateDegreesMessage'}
        />
      ) : null}
      {onTop && dialog === 'initialCalibration' ? (
        <CalibrationDialog
          title={qiblaTexts.initialCalibrationTitle}
          text={qiblaTexts.initialCalibrationText}
          buttonLabel={qiblaTexts.finish}
          onConfirm={() => void qibla.completeInitialCalibration()}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {onTop && dialog === 'badAccuracy' ? (
        <CalibrationDialog
          title={qiblaTexts.badAccuracyTitle}
          text={qiblaTexts.badAccuracyText}
          buttonLabel={qiblaTexts.ok}
          onConfirm={() => undefined}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
}

const compassChanged = (previous: QiblaState, next: QiblaState) =>
  !valueEquals(previous.compass, next.compass);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
