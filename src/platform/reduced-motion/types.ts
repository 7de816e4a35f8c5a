/** Whether the user asked the system for less motion, as it stands now. */
export type ReducesMotion = () => boolean;
