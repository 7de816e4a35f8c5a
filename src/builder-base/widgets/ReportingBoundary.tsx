import { Component, type ReactNode } from 'react';
import type { CrashHint, CrashReporter } from '../../platform/crash-reporting/types';
import { useAppServices } from '../RootScope';

type Props = {
  children: ReactNode;
  fallback?: ReactNode;
  /** Says where the failure happened; sent with the report. */
  hint?: CrashHint;
};

/**
 * Catches an error thrown while building part of a screen, reports it to the root
 * scope's crash reporting and shows `fallback` (nothing by default) so the rest of the
 * screen, and back navigation, keep working.
 */
export function ReportingBoundary(props: Props) {
  return <Boundary {...props} crash={useAppServices().crashReporting} />;
}

class Boundary extends Component<Props & { crash: CrashReporter }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    void this.props.crash.captureException(error, this.props.hint);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
