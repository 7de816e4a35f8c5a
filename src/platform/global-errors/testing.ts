/*
 * Installed callbacks wait in a set until their uninstaller runs; `raise` hands an error to each
 * of them synchronously.
 */
import type { GlobalErrorHandlers, GlobalErrorReport, GlobalErrorSource } from './types';

/** A stand-in for the platform's global handlers: tests raise what would escape. */
export class FakeGlobalErrorHandlers implements GlobalErrorHandlers {
  /**
   * As a set it holds a callback installed twice only once, and either uninstaller removes it.
   */
  private readonly reports = new Set<GlobalErrorReport>();

  install(report: GlobalErrorReport): () => void {
    this.reports.add(report);
    return () => this.reports.delete(report);
  }

  get installed(): number {
    return this.reports.size;
  }

  raise(error: unknown, source: GlobalErrorSource = 'uncaught error', fatal = false): void {
    for (const report of this.reports) report(error, source, fatal);
  }
}
