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

export function setRateAppCheck(next: RateAppCheck | undefined): void {
  check = next;
}

export function runRateAppCheck(context: RateAppCheckContext): void {
  check?.(context);
}
