/** The qibla screen's fixed texts. */
export const qiblaTexts = {
  locationErrorTitle: 'Location error',
  compassErrorTitle: 'Compass error',
  locationServicesDisabled: 'Location services are disabled.',
  locationDenied: 'Location permissions are denied',
  positionUnavailable: 'Your location could not be determined.',
  compassUnavailable: 'Compass sensor is unavailable.',
  deniedForever:
    "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass.",
  tryAgain: 'TRY AGAIN',
  close: 'CLOSE',
  goToAppSettings: 'GO TO APP SETTINGS',
  initialCalibrationTitle: 'Initial calibration',
  initialCalibrationText:
    'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  finish: 'Finish',
  badAccuracyTitle: 'Bad accuracy',
  badAccuracyText:
    'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  ok: 'OK',
  calibrationMessage: 'Calibration error of your device is more than 15°.',
  compassLabel: 'Qibla compass',
  calibrationPictureLabel: 'A phone moved in a figure 8',
} as const;

/** A direction in whole degrees, 0 to 359. */
export const wholeDegrees = (degrees: number) => Math.round(((degrees % 360) + 360) % 360) % 360;

/**
 * The compass's spoken value: the qibla bearing and the current heading in
 * whole degrees, so that a screen-reader user can turn until they match.
 */
export function compassValueText(
  bearingDegrees: number | undefined,
  headingDegrees: number | undefined,
): string {
  const qibla = bearingDegrees === undefined ? 'unknown' : `${wholeDegrees(bearingDegrees)}°`;
  const heading = headingDegrees === undefined ? 'unknown' : `${wholeDegrees(headingDegrees)}°`;
  return `Qibla ${qibla}, heading ${heading}`;
}
