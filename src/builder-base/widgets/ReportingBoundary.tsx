import { Component, type ReactNode } from 'react';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import type { CrashHint } from '../../platform/crash-reporting/types';

type Props = {
  children: ReactNode;
  fallback?: ReactNode;
  /** Says where the failure happened; sent with the report. */
  hint?: CrashHint;
};

/**
 * Catches an error thrown while building part of a screen, reports it to crash
 * reporting and shows `fallback` (nothing by default) so the rest of the screen,
 * and back navigation, keep working.
 */
export class ReportingBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void crashReporting().captureException(error, this.props.hint);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
