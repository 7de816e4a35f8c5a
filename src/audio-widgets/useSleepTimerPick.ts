import { useEffect, useRef, useState } from 'react';

export type Picked = { h: number; m: number; s: number };
export type PickedPart = keyof Picked;

/** A picked duration as whole seconds. */
export function pickedSeconds({ h, m, s }: Picked): number {
  return h * 3600 + m * 60 + s;
}

/**
 * The duration turned on the sheet's wheels, from 0:00:00 each time the sheet opens.
 * `change` reports the total to `onPicked`; `finish(then)` makes a handler that stops
 * taking turns before it runs `then`.
 */
export function useSleepTimerPick(visible: boolean, onPicked: (seconds: number) => void) {
  const picked = useRef<Picked>({ h: 0, m: 0, s: 0 });
  // Only the user's turns count: a closing sheet's lists scroll back by themselves.
  const accepting = useRef(false);
  useEffect(() => {
    accepting.current = visible;
    if (visible) picked.current = { h: 0, m: 0, s: 0 };
  }, [visible]);
  const finish = (then: () => void) => () => {
    accepting.current = false;
    then();
  };
  const change = (part: PickedPart, value: number) => {
    if (!accepting.current) return;
    picked.current = { ...picked.current, [part]: value };
    onPicked(pickedSeconds(picked.current));
  };
  return { change, finish };
}

/**
 * Whether the sheet and its shade are drawn: once the modal layer is up (`onShow`), never
 * before, and no longer once it is asked to close.
 */
export function useShownOnceUp(visible: boolean): [shown: boolean, onShow: () => void] {
  const [shown, setShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setShown(false);
  }
  return [shown, () => setShown(true)];
}
