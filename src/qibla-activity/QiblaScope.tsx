import { createContext, useContext } from 'react';
import type { AppSettingsOpener } from '../platform/app-settings/types';
import type { GeolocationCubit } from './state/GeolocationCubit';
import type { QiblaCubit } from './state/QiblaCubit';

/** What the qibla screen provides to the views below it. */
export type QiblaScopeValue = {
  readonly geolocation: GeolocationCubit;
  readonly qibla: QiblaCubit;
  readonly appSettings: AppSettingsOpener;
};

const Context = createContext<QiblaScopeValue | null>(null);

export const QiblaScopeProvider = Context.Provider;

export function useQiblaScope(): QiblaScopeValue {
  const value = useContext(Context);
  if (value === null) throw new Error('No qibla screen above this view');
  return value;
}
