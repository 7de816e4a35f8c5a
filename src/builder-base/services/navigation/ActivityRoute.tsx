import { Suspense, useCallback, useState } from 'react';
import type { BaseActivity } from '../../activities/BaseActivity';
import { useAppModel } from '../../RootScope';
import { retryFailedDeferredParts } from '../../activities/lazyScreen';
import { ScreenFailureFrame } from '../../activities/ScreenFailureFrame';
import { ReportingBoundary } from '../../widgets/ReportingBoundary';

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

/**
 * One route's screen. A screen that cannot be built (a model of the wrong kind, a
 * chunk that fails to load) is reported and replaced by a failure frame of the
 * start-up code, with the app bar, the back arrow and "Try again", so the rest of
 * the app keeps running. A chunk that failed is loaded again by the next screen that
 * needs it, by "Try again", and when the connection comes back.
 */
export function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const { route } = activity.model;
  // Opening a screen is a use: a load that failed before is tried again.
  useState(retryFailedDeferredParts);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    retryFailedDeferredParts();
    setAttempt((n) => n + 1);
  }, []);
  return (
    <ReportingBoundary
      key={attempt}
      hint={{ source: 'activity screen', route }}
      fallback={
        <ReportingBoundary hint={{ source: 'failure frame', route }}>
          <ScreenFailureFrame model={activity.model} onRetry={retry} />
        </ReportingBoundary>
      }
    >
      {/* Each kind's screen is loaded on first use; until then the page stays as it is. */}
      <Suspense fallback={null}>
        <ActivityScreen activity={activity} />
      </Suspense>
    </ReportingBoundary>
  );
}
