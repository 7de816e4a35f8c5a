import { createContext, type ReactNode, useContext } from 'react';
import type { AppModel } from './models/AppModel';
import type { Html5GameNavigationObserver } from './services/navigation/Html5GameNavigationObserver';
import { lazy, type Lazy } from '../core/lazy';
import { StateHolder } from '../core/StateHolder';

/** The gamification service is switched off in this build: its one state is "disabled". */
export class GamificationCubit extends StateHolder<{ kind: 'GamificationDisabled' }> {
  constructor() {
    super({ kind: 'GamificationDisabled' });
  }
}

/** Appointments are switched off in this build; the holder exists for the frame's slots. */
export class GlobalAppointmentCubit extends StateHolder<{ kind: 'AppointmentsEmpty' }> {
  constructor() {
    super({ kind: 'AppointmentsEmpty' });
  }
}

/** The inert appointment repository: empty cache, booking settings switched off. */
export class AppointmentRepository {
  private settings = { company: '', login: '', key: '' };
  private cache: unknown[] = [];
  init(settings: { company: string; login: string; key: string }): void {
    this.settings = settings;
    this.cache = [];
  }
  get isEnabled(): boolean {
    return this.settings.company !== '' && this.cache !== null;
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
  /** Further process-wide holders registered by the subsystems (audio, ...). */
  extra: ReadonlyMap<string, Lazy<unknown>>;
};

const RootContext = createContext<RootValues | null>(null);

export function makeRootValues(
  appModel: AppModel,
  html5GameNavigationObserver: Html5GameNavigationObserver,
  extra: ReadonlyMap<string, Lazy<unknown>> = new Map(),
): RootValues {
  return {
    appModel,
    html5GameNavigationObserver,
    globalAppointment: lazy(() => new GlobalAppointmentCubit()),
    // Created at once when the scope is built.
    gamification: new GamificationCubit(),
    ecommerceConfig: null,
    extra,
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
