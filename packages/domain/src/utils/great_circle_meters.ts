const earthRadiusMeters = 6_371_000;
const toRadians = (deg: number): number => (deg * Math.PI) / 180;

/** Haversine distance on a sphere of radius 6,371,000 m, rounded to whole metres. */
export function greatCircleMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lon2 - lon1);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return Math.round(2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusMeters);
}
