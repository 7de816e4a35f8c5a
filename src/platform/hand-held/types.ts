/**
 * Whether the device is held in the hand and used by touch (a phone, a tablet): its
 * screen turns with it, so a window wider than tall means the device was turned. A
 * desktop's window may be wider than tall without anything having turned.
 */
export type IsHandHeld = () => boolean;
