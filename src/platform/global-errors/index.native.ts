import type { GlobalErrorHandlers, GlobalErrorReport } from './types';

type Handler = (error: unknown, isFatal?: boolean) => void;
type NativeGlobals = {
  ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }) => void;
  };
};

/**
 * Chains onto React Native's global JS error handler (which keeps showing the red
 * box in development and ending the process on a fatal error) and turns on
 * Hermes' promise-rejection tracking, which release builds leave off.
 */
export function installOn(globals: NativeGlobals, report: GlobalErrorReport): () => void {
  const errorUtils = globals.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  let live = true;
  errorUtils?.setGlobalHandler((error, isFatal) => {
    if (live) report(error, 'uncaught error', isFatal === true);
    previous?.(error, isFatal);
  });
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (live) report(rejection, 'unhandled promise rejection', false);
    },
    onHandled: () => undefined,
  });
  return () => {
    live = false;
    if (previous !== undefined) errorUtils?.setGlobalHandler(previous);
  };
}

export const globalErrorHandlers: GlobalErrorHandlers = {
  install: (report) => installOn(globalThis as NativeGlobals, report),
};
