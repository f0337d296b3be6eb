/** The Kaaba, Makkah. */
export const KAABA = { latitude: 21.422487, longitude: 39.826206 } as const;

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/**
 * The initial great-circle bearing from a point to the Kaaba, in degrees clockwise from true north,
 * in [0, 360): θ = atan2(sin Δλ · cos φ2, cos φ1 · sin φ2 − sin φ1 · cos φ2 · cos Δλ).
 */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi1 = rad(latitude);
  const phi2 = rad(KAABA.latitude);
  const dLambda = rad(KAABA.longitude - longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return (deg(Math.atan2(y, x)) + 360) % 360;
}

/**
 * The dial's angle q = heading + (360 − bearing): a whole turn when the device points at the Kaaba.
 * A heading not yet known counts as 0.
 */
export function qiblaAngle(heading: number | undefined, bearing: number): number {
  return (heading ?? 0) + (360 - bearing);
}
