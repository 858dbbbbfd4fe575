import { Location } from '@ferlumo/domain';

/** A measured position with its accuracy and, while moving, its heading. */
export function locationFix(coords: { latitude: number; longitude: number; accuracy: number; heading?: number | null }): Location {
  return new Location({ lat: coords.latitude, lon: coords.longitude, accuracy: coords.accuracy, heading: coords.heading ?? null });
}
