/** The Kaaba in Mecca, in degrees. */
export const kaaba = { latitude: 21.4225241, longitude: 39.8261818 } as const;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Whether a place can be on the Earth: finite, latitude within ±90 and longitude
 * within ±180. A location component that answers anything else has not found the
 * device (a broken fix gives NaN, an emulator any number).
 */
export function isPossiblePlace(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The qibla: the initial great-circle bearing from a place to the Kaaba, in
 * degrees clockwise from true north, in [0, 360).
 */
export function qiblaBearingDegrees(latitude: number, longitude: number): number {
  if (!isPossiblePlace(latitude, longitude))
    throw new RangeError(`No place on the Earth at ${latitude}, ${longitude}`);
  const phi = radians(latitude);
  const phiK = radians(kaaba.latitude);
  const deltaLambda = radians(kaaba.longitude) - radians(longitude);
  const x = Math.sin(deltaLambda);
  const y = Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(deltaLambda);
  const bearing = (Math.atan2(x, y) * 180) / Math.PI;
  return bearing - 360 * Math.floor(bearing / 360);
}

/** The same bearing in radians, as the compass dial turns by it. */
export function qiblaBearingRadians(latitude: number, longitude: number): number {
  return radians(qiblaBearingDegrees(latitude, longitude));
}
