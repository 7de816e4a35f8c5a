import { useCallback, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import { usePortraitOnlyOrientation } from '../builder-base/helpers/PortraitOnlyOrientationMixin';
import { useFocusEffect } from '../builder-base/services/navigation/screenHooks';
import { useOwnedHolder } from '../core/hooks';
import { appSettingsOpener } from '../platform/app-settings';
import type { AppSettingsOpener } from '../platform/app-settings/types';
import { compassService } from '../platform/compass';
import type { CompassService } from '../platform/compass/types';
import { keepAwake } from '../platform/keep-awake';
import type { KeepAwake } from '../platform/keep-awake/types';
import { keyValueStore } from '../platform/key-value-store';
import type { KeyValueStore } from '../platform/key-value-store/types';
import { locationService } from '../platform/location';
import type { LocationService } from '../platform/location/types';
import * as platformOrientation from '../platform/orientation';
import type { OrientationService } from '../platform/orientation/types';
import type { QiblaModel } from './QiblaModel';
import { QiblaScopeProvider } from './QiblaScope';
import { GeolocationCubit } from './state/GeolocationCubit';
import { QiblaCubit } from './state/QiblaCubit';
import { LocationLayer } from './views/LocationLayer';

/** The platform services the qibla screen works with. */
export type QiblaServices = {
  readonly location: LocationService;
  readonly compass: CompassService;
  readonly store: KeyValueStore;
  readonly keepAwake: KeepAwake;
  readonly appSettings: AppSettingsOpener;
  readonly orientation: OrientationService;
};

const platformServices = (): QiblaServices => ({
  location: locationService(),
  compass: compassService(),
  store: keyValueStore(),
  keepAwake: keepAwake(),
  appSettings: appSettingsOpener(),
  orientation: platformOrientation,
});

/**
 * The screen's two holders, made and closed together (the qibla one reads the other).
 * Making them asks nothing: the lookup starts when the screen is first on top.
 */
class QiblaHolders {
  readonly geolocation: GeolocationCubit;
  readonly qibla: QiblaCubit;

  constructor(services: QiblaServices) {
    this.geolocation = new GeolocationCubit(services.location);
    this.qibla = new QiblaCubit(this.geolocation, services);
  }

  close(): void {
    this.qibla.close();
    this.geolocation.close();
  }
}

const keepAwakeTag = 'qibla-compass';

/**
 * While the screen is on top: the display stays awake and the compass runs (the
 * first time, the position lookup starts). Covered, it holds neither; on top
 * again, both come back.
 */
function useWhileOnTop(holders: QiblaHolders, keep: KeepAwake): void {
  useFocusEffect(
    useCallback(() => {
      void keep.hold(keepAwakeTag);
      void holders.geolocation.start();
      holders.qibla.resume();
      return () => {
        holders.qibla.pause();
        void keep.release(keepAwakeTag);
      };
    }, [holders, keep]),
  );
}

/** The qibla compass screen, portrait only, with the display kept awake. */
export function QiblaScreen({ model, services }: { model: QiblaModel; services: QiblaServices }) {
  usePortraitOnlyOrientation(services.orientation);
  const holders = useOwnedHolder(() => new QiblaHolders(services));
  useWhileOnTop(holders, services.keepAwake);
  const scope = useMemo(
    () => ({
      geolocation: holders.geolocation,
      qibla: holders.qibla,
      appSettings: services.appSettings,
    }),
    [holders, services.appSettings],
  );
  return (
    <QiblaScopeProvider value={scope}>
      <BaseActivityWidget model={model} content={<LocationLayer />} />
    </QiblaScopeProvider>
  );
}

export default function QiblaActivityWidget({ model }: { model: QiblaModel }) {
  const [services] = useState(platformServices);
  return <QiblaScreen model={model} services={services} />;
}
