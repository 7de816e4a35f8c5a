/** What the check after a frame build knows of the screen that was built. */
export type RateAppCheckContext = {
  route: string;
  /** False once the screen is gone. */
  mounted(): boolean;
};

/**
 * Asked after every frame build whether to show the store-rating prompt. The rating
 * service registers itself here when it is created.
 */
export type RateAppCheck = (context: RateAppCheckContext) => void;

let check: RateAppCheck | undefined;
// The service's code loads after the first screen; the builds before it are not lost:
// the latest one is asked about once the service is there.
let waiting: RateAppCheckContext | undefined;

export function setRateAppCheck(next: RateAppCheck | undefined): void {
  check = next;
  const pending = waiting;
  waiting = undefined;
  if (next !== undefined && pending !== undefined && pending.mounted()) next(pending);
}

export function runRateAppCheck(context: RateAppCheckContext): void {
  if (check === undefined) waiting = context;
  else check(context);
}
