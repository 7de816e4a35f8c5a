/** The Kaaba in Mecca, in degrees. */
export const kaaba = { latitude: 21.4225241, longitude: 39.8261818 } as const;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The qibla: the initial great-circle bearing from a place to the Kaaba, in
 * degrees clockwise from true north, in [0, 360).
 */
export function qiblaBearingDegrees(latitude: number, longitude: number): number {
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
