/**
 * Asked after every frame build whether to show the store-rating prompt. The rating
 * service registers itself here; until it does, there is nothing to ask.
 */
export type RateAppCheck = (route: string) => void;

let check: RateAppCheck | undefined;

export function setRateAppCheck(next: RateAppCheck | undefined): void {
  check = next;
}

export function runRateAppCheck(route: string): void {
  check?.(route);
}
