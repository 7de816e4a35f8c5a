import { useEffect, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder-base/activities/BaseActivityWidget';
import { usePortraitOnlyOrientation } from '../builder-base/helpers/PortraitOnlyOrientationMixin';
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
};

const platformServices = (): QiblaServices => ({
  location: locationService(),
  compass: compassService(),
  store: keyValueStore(),
  keepAwake: keepAwake(),
  appSettings: appSettingsOpener(),
});

/** The screen's two holders, made and closed together (the qibla one reads the other). */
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

/** The display stays on while the screen exists. */
function useKeepAwakeWhileShown(keep: KeepAwake): void {
  useEffect(() => {
    void keep.hold(keepAwakeTag);
    return () => void keep.release(keepAwakeTag);
  }, [keep]);
}

/** The qibla compass screen, portrait only, with the display kept awake. */
export function QiblaScreen({ model, services }: { model: QiblaModel; services: QiblaServices }) {
  usePortraitOnlyOrientation();
  useKeepAwakeWhileShown(services.keepAwake);
  const holders = useOwnedHolder(() => new QiblaHolders(services));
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
