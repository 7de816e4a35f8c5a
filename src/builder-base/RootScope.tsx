import { createContext, type ReactNode, useContext } from 'react';
import type { AppModel } from './models/AppModel';
import type { Html5GameNavigationObserver } from './services/navigation/Html5GameNavigationObserver';
import type { AppServices } from '../core/appServices';
import { lazy, type Lazy } from '../core/lazy';
import { StateHolder } from '../core/StateHolder';

/** The gamification service is switched off in this build: its one state is "disabled". */
export class GamificationCubit extends StateHolder<{ kind: 'GamificationDisabled' }> {
  constructor() {
    super({ kind: 'GamificationDisabled' });
  }
}

/** Appointments are switched off in this build: no screen reads this holder. */
export class GlobalAppointmentCubit extends StateHolder<{ kind: 'AppointmentsEmpty' }> {
  constructor() {
    super({ kind: 'AppointmentsEmpty' });
  }
}

/** The SimplyBook booking settings; all texts empty means booking is switched off. */
export type SimplyBookSettings = { company: string; login: string; key: string };

/** The inert appointment repository: an empty cache and booking settings switched off. */
export class AppointmentRepository {
  settings: SimplyBookSettings = { company: '', login: '', key: '' };
  cache: readonly unknown[] = [];

  init(settings: SimplyBookSettings): void {
    this.settings = settings;
    this.cache = [];
  }
}

/** The values every screen can reach. Lazy entries are created at their first use. */
export type RootValues = {
  appModel: AppModel;
  html5GameNavigationObserver: Html5GameNavigationObserver;
  globalAppointment: Lazy<GlobalAppointmentCubit>;
  gamification: GamificationCubit;
  /** The e-commerce API configuration, forced to absent: no shop features anywhere. */
  ecommerceConfig: null;
  /** The app's process-wide services (`src/core/appServices.ts`). */
  services: AppServices;
  /** Screens show what plays in a bar above their banner (a build setting). */
  nowPlayingBar?: boolean;
  /** Screens turn dark with the system's setting (a build setting; else the light scheme always). */
  followSystemDark?: boolean;
};

const RootContext = createContext<RootValues | null>(null);

export function makeRootValues(
  appModel: AppModel,
  html5GameNavigationObserver: Html5GameNavigationObserver,
  services: AppServices,
): RootValues {
  return {
    appModel,
    html5GameNavigationObserver,
    globalAppointment: lazy(() => new GlobalAppointmentCubit()),
    // Created at once when the scope is built.
    gamification: new GamificationCubit(),
    ecommerceConfig: null,
    services,
  };
}

export function RootScope({ values, children }: { values: RootValues; children: ReactNode }) {
  return <RootContext.Provider value={values}>{children}</RootContext.Provider>;
}

export function useRootValues(): RootValues {
  const values = useContext(RootContext);
  if (values === null) throw new Error('No root scope above this view');
  return values;
}

export function useAppModel(): AppModel {
  return useRootValues().appModel;
}

/** The app's services, as the root scope holds them. */
export function useAppServices(): AppServices {
  return useRootValues().services;
}
