/** Where an error that no handler caught was seen. */
export type GlobalErrorSource = 'uncaught error' | 'unhandled promise rejection';

export type GlobalErrorReport = (error: unknown, source: GlobalErrorSource, fatal: boolean) => void;

/**
 * The platform's last line of defence: errors thrown outside every handler and
 * promise rejections nobody handled. `install` returns the uninstaller; the
 * platform's own behaviour (the red box in development, the browser console)
 * stays as it was.
 */
export type GlobalErrorHandlers = {
  install(report: GlobalErrorReport): () => void;
};
