import { calculateMagVarForDecimalYear, MODEL_EPOCH, MODEL_VALID_UNTIL } from 'magvar';
import type { CompassPosition } from './types';

/** A date as a decimal year (2025.5 is about the first of July 2025), in UTC. */
export function decimalYear(date: Date): number {
  const year = date.getUTCFullYear();
  const start = Date.UTC(year, 0, 1);
  const length = Date.UTC(year + 1, 0, 1) - start;
  return year + (date.getTime() - start) / length;
}

/**
 * The magnetic declination (degrees, east positive) of the World Magnetic Model
 * 2025 at a place and date. Outside the model's years (2025 to 2030) the nearest
 * year of the model is used: the library would otherwise warn on the console,
 * and the field changes by well under a degree a year.
 */
export function declinationDegrees(position: CompassPosition, date: Date = new Date()): number {
  const year = Math.min(Math.max(decimalYear(date), MODEL_EPOCH), MODEL_VALID_UNTIL - 1 / 365);
  const altitudeKm = (position.altitude ?? 0) / 1000;
  return calculateMagVarForDecimalYear(year, position.latitude, position.longitude, altitudeKm);
}

/** A magnetic heading turned into a true one, in [0, 360). */
export function trueFromMagnetic(magnetic: number, declination: number): number {
  const value = (((magnetic + declination) % 360) + 360) % 360;
  return value === 360 ? 0 : value;
}
