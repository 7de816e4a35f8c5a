// The part of magvar (World Magnetic Model 2025) the compass uses.
declare module 'magvar' {
  export const MODEL_EPOCH: number;
  export const MODEL_VALID_UNTIL: number;
  /** Declination in degrees (east positive) at a decimal year; warns outside the model's years. */
  export function calculateMagVarForDecimalYear(
    decimalYear: number,
    latitude: number,
    longitude: number,
    altitudeKm?: number,
  ): number;
}
