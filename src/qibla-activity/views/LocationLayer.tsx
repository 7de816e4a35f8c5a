import { useEffect } from 'react';
import { useStateHolder } from '../../core/hooks';
import { useQiblaScope } from '../QiblaScope';
import { qiblaTexts } from '../qiblaTexts';
import type { GeolocationState } from '../state/GeolocationState';
import { CompassLayer } from './CompassLayer';
import { DeniedForeverView } from './DeniedForeverView';
import { LocationErrorDialog } from './LocationErrorDialog';

const statusChanged = (previous: GeolocationState, next: GeolocationState) =>
  previous.status !== next.status;

/** Shows the location failures in place of the compass; starts the compass once the position is known. */
export function LocationLayer() {
  const { geolocation, qibla } = useQiblaScope();
  const { status } = useStateHolder(geolocation, statusChanged);
  // From the drawn status, not a listener: the position may come before the
  // first frame's effects have subscribed.
  useEffect(() => {
    if (status === 'loaded') void qibla.start();
  }, [status, qibla]);
  switch (status) {
    case 'locationServicesDisabled':
      return <LocationErrorDialog text={qiblaTexts.locationServicesDisabled} />;
    case 'denied':
      return <LocationErrorDialog text={qiblaTexts.locationDenied} />;
    case 'deniedForever':
      return <DeniedForeverView />;
    case 'positionUnavailable':
      return <LocationErrorDialog text={qiblaTexts.positionUnavailable} />;
    case 'initial':
    case 'loaded':
      return <CompassLayer />;
  }
}
