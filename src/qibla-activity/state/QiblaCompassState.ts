/** What the qibla screen's compass shows. States of one kind compare by their fields. */
export type QiblaCompassState =
  | { readonly kind: 'QiblaCompassInitial' }
  | { readonly kind: 'QiblaCompassUnavailable' }
  | { readonly kind: 'QiblaError'; readonly message: string }
  | { readonly kind: 'QiblaInitialCalibration' }
  | { readonly kind: 'QiblaBearingReceived'; readonly bearing: number }
  | { readonly kind: 'QiblaCompassChanged'; readonly heading: number }
  | { readonly kind: 'QiblaCalibrateDegreesDialog'; readonly heading: number }
  | { readonly kind: 'QiblaCalibrateDegreesMessage'; readonly heading: number };

export type QiblaCompassKind = QiblaCompassState['kind'];

export const QiblaCompassInitial: QiblaCompassState = { kind: 'QiblaCompassInitial' };
export const QiblaCompassUnavailable: QiblaCompassState = { kind: 'QiblaCompassUnavailable' };
export const QiblaInitialCalibration: QiblaCompassState = { kind: 'QiblaInitialCalibration' };
export const QiblaError = (message: string): QiblaCompassState => ({ kind: 'QiblaError', message });
export const QiblaBearingReceived = (bearing: number): QiblaCompassState => ({
  kind: 'QiblaBearingReceived',
  bearing,
});
export const QiblaCompassChanged = (heading: number): QiblaCompassState => ({
  kind: 'QiblaCompassChanged',
  heading,
});
export const QiblaCalibrateDegreesDialog = (heading: number): QiblaCompassState => ({
  kind: 'QiblaCalibrateDegreesDialog',
  heading,
});
export const QiblaCalibrateDegreesMessage = (heading: number): QiblaCompassState => ({
  kind: 'QiblaCalibrateDegreesMessage',
  heading,
});

export type NeedleColor = 'grey' | 'red';

/**
 * The qibla holder's state: what the compass shows, with the last computed bearing
 * (radians) and the centre mark's colour (grey until the bearing is known, red after),
 * which stay as they are while the compass states follow each other.
 */
export type QiblaState = {
  readonly compass: QiblaCompassState;
  readonly qiblaBearing: number;
  readonly needleColor: NeedleColor;
};

export const QiblaInitialState: QiblaState = {
  compass: QiblaCompassInitial,
  qiblaBearing: 0,
  needleColor: 'grey',
};
