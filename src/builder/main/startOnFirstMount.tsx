import { type ComponentType, useEffect } from 'react';

/**
 * Wraps the registered root component so that start-up runs when the platform
 * first shows it, not when the bundle loads. On Android the system may load the
 * bundle for the playback service alone (restarting it after the process died,
 * a headset key with no screen open): that must not show ads, consent forms or
 * record a launch. `start` runs at most once per process.
 */
export function startOnFirstMount<P extends object>(
  Root: ComponentType<P>,
  start: () => void,
): ComponentType<P> {
  let started = false;
  function StartingRoot(props: P) {
    useEffect(() => {
      if (started) return;
      started = true;
      start();
    }, []);
    return <Root {...props} />;
  }
  StartingRoot.displayName = `StartOnFirstMount(${Root.displayName ?? Root.name})`;
  return StartingRoot;
}
