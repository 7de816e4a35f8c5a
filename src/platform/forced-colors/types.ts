import type { ViewProps } from 'react-native';

/** What a part of a drawn control is, for the system's colours to draw it. */
export type ForcedColorPart = 'track' | 'buffered' | 'fill' | 'thumb';

/**
 * The props that keep a part of a control drawn only by its background (a slider's
 * track, fill and thumb) visible where the system forces its own colours (Windows'
 * contrast themes, the web's `forced-colors: active`): there the part is drawn in the
 * system colour for its kind. Devices keep their own drawing.
 */
export type ForcedColorProps = (part: ForcedColorPart) => ViewProps;
