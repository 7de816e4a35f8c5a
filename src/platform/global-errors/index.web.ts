import type { GlobalErrorHandlers, GlobalErrorReport } from './types';

type ErrorLike = Event & { error?: unknown; message?: string; reason?: unknown };

/** Listens on `target` (the window) for uncaught errors and unhandled rejections. */
export function installOn(target: EventTarget, report: GlobalErrorReport): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorLike;
    // Failed resource loads also arrive as "error" events, without an error object.
    if (e.error === undefined && e.message === undefined) return;
    report(e.error ?? new Error(e.message), 'uncaught error', false);
  };
  const onRejection = (event: Event) => {
    report((event as ErrorLike).reason, 'unhandled promise rejection', false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export const globalErrorHandlers: GlobalErrorHandlers = {
  install: (report) => installOn(window, report),
};
