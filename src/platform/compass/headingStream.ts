import { type CompassEvent, type CompassSubscription, noHeadingAfterMs } from './types';

/**
 * The stream rules every compass shares: until the first heading arrives a
 * watchdog runs, and when it fires (or `noSensor` is called) one event without a
 * heading goes out. That event is sent from a timer, never from inside
 * `subscribe`, so a subscriber always has its subscription in hand first.
 */
export function headingStream(
  onEvent: (event: CompassEvent) => void,
  silentMs: number = noHeadingAfterMs,
): {
  send(event: CompassEvent & { heading: number }): void;
  noSensor(): void;
  subscription(stop: () => void): CompassSubscription;
} {
  let open = true;
  let gotHeading = false;
  let stopSource: () => void = () => undefined;
  const lost = () => {
    if (!open || gotHeading) return;
    clearTimeout(watchdog);
    onEvent({});
  };
  let watchdog = setTimeout(lost, silentMs);
  return {
    send(event) {
      if (!open) return;
      if (!gotHeading) {
        gotHeading = true;
        clearTimeout(watchdog);
      }
      onEvent(event);
    },
    noSensor() {
      clearTimeout(watchdog);
      watchdog = setTimeout(lost, 0);
    },
    subscription(stop) {
      stopSource = stop;
      return {
        cancel() {
          if (!open) return;
          open = false;
          clearTimeout(watchdog);
          stopSource();
        },
      };
    },
  };
}
