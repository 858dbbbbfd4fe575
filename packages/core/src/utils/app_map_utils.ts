import { UnitFormats } from '../l10n/unit_formats.ts';

/** A position in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export const AppMapUtils = {
  /** Haversine distance in whole metres. */
  calculateDistance(from: GeoPoint, to: GeoPoint): number {
    const phi1 = toRadians(from.latitude);
    const phi2 = toRadians(to.latitude);
    const dPhi = toRadians(to.latitude - from.latitude);
    const dLambda = toRadians(to.longitude - from.longitude);
    // The haversine term: 0 for equal points and 1 for opposite ones.
    const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return Math.round(2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M);
  },

  /** The distance text of whole metres, in the app's language. */
  metersToString(meters: number): string {
    return UnitFormats.distance(meters);
  },
};
