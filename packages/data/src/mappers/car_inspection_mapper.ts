/*
 * Turns one inspection into its photos. All of them share the inspection's time and user, and each
 * photo's id is built from the inspection id and its angle.
 */
import { CarAngle, carAngleValues, InspectionPhoto } from '@ferlumo/domain';
import type { CarInspectionEntity } from '../entities/car_inspection_entity.ts';
import { utcToLocal } from './api_time.ts';

const angleByText: Readonly<Record<string, CarAngle>> = {
  frontright: CarAngle.frontRight,
  frontleft: CarAngle.frontLeft,
  rearleft: CarAngle.rearLeft,
  rearright: CarAngle.rearRight,
  interior: CarAngle.interior,
};

export const CarInspectionMapper = {
  /** One photo per "file_urls" entry, ordered by angle. */
  fromEntity(entity: CarInspectionEntity): InspectionPhoto[] {
    const createdAt = utcToLocal(entity.created_at);
    const photos = Object.entries(entity.file_urls).map(([key, url]) => {
      const angle = CarInspectionMapper.mapAngleFromString(key);
      return new InspectionPhoto({ angle, id: InspectionPhoto.idFor(entity.id, angle), url, createdAt, userId: entity.user_id });
    });
    // Sorts by position in carAngleValues, so the order of keys in the JSON does not matter
    // between different angles; equal angles keep their order.
    return photos.sort((a, b) => carAngleValues.indexOf(a.angle) - carAngleValues.indexOf(b.angle));
  },

  /** Lower case, without "_"; an unknown text is `unknown`. */
  mapAngleFromString(text: string): CarAngle {
    const key = text.toLowerCase().replaceAll('_', '');
    // "front_right" arrives here as "frontright" and gives frontRight. The own-key check keeps an
    // inherited name such as "constructor" from matching.
    return Object.hasOwn(angleByText, key) ? (angleByText[key] ?? CarAngle.unknown) : CarAngle.unknown;
  },
};
