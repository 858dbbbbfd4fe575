/*
 * Lists which body points belong to which car angle and where each one lies on two sets of
 * pictures. The definitions carry identity and order only; the places sit in two maps, one per
 * picture size, and `bodyPointKey` joins a definition to its entry in either. Everything is built
 * once, when the module loads, and both maps cover the same 39 pairs as the definitions. That
 * agreement is kept by hand: a new point needs a row in the list and an entry in both maps, or a
 * lookup in the map that lacks it gives undefined.
 */
import { CarAngle } from '../models/enums/car_angle.ts';

/** One row of the body-point table: an id under one angle. */
export interface BodyPointDefinition {
  /**
   * Not unique on its own: `front_roof`, `windshield` and `hood` stand under both front angles,
   * and `rear_roof`, `rear_window` and `tailgate` under both rear ones. Searching the table by id
   * alone therefore finds just the first of the two rows, for example `hood` under `frontRight`.
   * The type is a plain string, so the compiler does not notice a misspelt id; the key built from
   * it simply matches no entry. Renaming an id means changing it in its definition rows and in
   * both coordinate maps together.
   */
  readonly id: string;
  /**
   * Together with the id this identifies a row, as no pair occurs twice. Rows of one angle stand
   * next to each other: ten for each front angle, nine for each rear one and a single row for the
   * interior. The angle also decides the place, because the same part is drawn elsewhere when seen
   * from the other side: on the inspection pictures `hood` lies at x 0.67 under `frontRight` but
   * at x 0.28 under `frontLeft`.
   */
  readonly angle: CarAngle;
}

/** The 39 body points the app knows, in table order (33 ids; some appear under two angles). */
export const bodyPointDefinitions: readonly BodyPointDefinition[] = Object.freeze([
  { id: 'front_roof', angle: CarAngle.frontRight },
  { id: 'windshield', angle: CarAngle.frontRight },
  { id: 'hood', angle: CarAngle.frontRight },
  { id: 'front_right_door_glass', angle: CarAngle.frontRight },
  { id: 'right_side_mirror', angle: CarAngle.frontRight },
  { id: 'front_right_door', angle: CarAngle.frontRight },
  { id: 'front_right_fender', angle: CarAngle.frontRight },
  { id: 'right_headlight', angle: CarAngle.frontRight },
  { id: 'front_right_bumper', angle: CarAngle.frontRight },
  { id: 'front_right_wheel', angle: CarAngle.frontRight },
  { id: 'front_roof', angle: CarAngle.frontLeft },
  { id: 'windshield', angle: CarAngle.frontLeft },
  { id: 'hood', angle: CarAngle.frontLeft },
  { id: 'front_left_door_glass', angle: CarAngle.frontLeft },
  { id: 'left_side_mirror', angle: CarAngle.frontLeft },
  { id: 'front_left_door', angle: CarAngle.frontLeft },
  { id: 'front_left_fender', angle: CarAngle.frontLeft },
  { id: 'left_headlight', angle: CarAngle.frontLeft },
  { id: 'front_left_bumper', angle: CarAngle.frontLeft },
  { id: 'front_left_wheel', angle: CarAngle.frontLeft },
  { id: 'rear_roof', angle: CarAngle.rearRight },
  { id: 'rear_window', angle: CarAngle.rearRight },
  { id: 'tailgate', angle: CarAngle.rearRight },
  { id: 'rear_right_door_glass', angle: CarAngle.rearRight },
  { id: 'rear_right_door', angle: CarAngle.rearRight },
  { id: 'rear_right_light', angle: CarAngle.rearRight },
  { id: 'rear_right_fender', angle: CarAngle.rearRight },
  { id: 'rear_right_bumper', angle: CarAngle.rearRight },
  { id: 'rear_right_wheel', angle: CarAngle.rearRight },
  { id: 'rear_roof', angle: CarAngle.rearLeft },
  { id: 'rear_window', angle: CarAngle.rearLeft },
  { id: 'tailgate', angle: CarAngle.rearLeft },
  { id: 'rear_left_door_glass', angle: CarAngle.rearLeft },
  { id: 'rear_left_door', angle: CarAngle.rearLeft },
  { id: 'rear_left_light', angle: CarAngle.rearLeft },
  { id: 'rear_left_fender', angle: CarAngle.rearLeft },
  { id: 'rear_left_bumper', angle: CarAngle.rearLeft },
  { id: 'rear_left_wheel', angle: CarAngle.rearLeft },
  { id: 'inside_cabin', angle: CarAngle.interior },
]);

/** Coordinates as fractions of the picture: x from the left edge, y from the top edge. */
export interface BodyPointCoordinates {
  /**
   * Multiply by the width at which the picture is shown to get a position, so the marker stays on
   * its part at any scale. On a 690 wide inspection picture, `front_roof` under `frontRight` gives
   * 0.3072463768 * 690 = 212; shown at half that width it gives 106. Entries in both maps lie
   * between 0 and 1. A pixel value entered here by mistake would still compile, but would put the
   * point far outside the picture.
   */
  readonly x: number;
  /**
   * Grows downwards and scales with the height, not the width: `front_roof` under `frontRight`
   * gives 0.2466487936 * 746 = 184, while `front_right_wheel` gives 616, further down. The two
   * picture sizes differ in proportion, 690 x 746 being taller than wide and 600 x 444 wider than
   * tall, so fractions from one map do not fit the other. `hood` under `frontRight` belongs at
   * (431, 252) on the preview, yet the inspection fractions would put it near (402, 262).
   */
  readonly y: number;
}

/** The key of a coordinate table entry. */
export function bodyPointKey(id: string, angle: CarAngle): string {
  // Both maps are filled through this function, so a reader has to build its key here too, with
  // the id first and the angle second. The angle is part of the key because a map keeps just the
  // last value set for a key: by id alone, `hood` under `frontLeft` would replace `hood` under
  // `frontRight`, and 39 entries would shrink to 33. A joined string is used since a `Map`
  // compares objects by identity, so a freshly made id and angle object would never match a stored
  // one. None of the ids contains "@", which keeps the two halves distinct.
  return `${id}@${angle}`;
}

/** Places on the large inspection pictures (690 x 746). */
export const inspectionBodyPointCoordinates: ReadonlyMap<string, BodyPointCoordinates> = new Map([
  [bodyPointKey('front_roof', CarAngle.frontRight), { x: 0.3072463768, y: 0.2466487936 }],
  [bodyPointKey('windshield', CarAngle.frontRight), { x: 0.4695652174, y: 0.3833780161 }],
  [bodyPointKey('hood', CarAngle.frontRight), { x: 0.6695652174, y: 0.5898123324 }],
  [bodyPointKey('front_right_door_glass', CarAngle.frontRight), { x: 0.1594202899, y: 0.4101876676 }],
  [bodyPointKey('right_side_mirror', CarAngle.frontRight), { x: 0.2231884058, y: 0.5388739946 }],
  [bodyPointKey('front_right_door', CarAngle.frontRight), { x: 0.147826087, y: 0.5951742627 }],
  [bodyPointKey('front_right_fender', CarAngle.frontRight), { x: 0.3710144928, y: 0.6595174263 }],
  [bodyPointKey('right_headlight', CarAngle.frontRight), { x: 0.53333333333333, y: 0.7077747989 }],
  [bodyPointKey('front_right_bumper', CarAngle.frontRight), { x: 0.6231884058, y: 0.7989276139 }],
  [bodyPointKey('front_right_wheel', CarAngle.frontRight), { x: 0.3710144928, y: 0.8257372654 }],
  [bodyPointKey('front_roof', CarAngle.frontLeft), { x: 0.67536231884, y: 0.21983914209 }],
  [bodyPointKey('windshield', CarAngle.frontLeft), { x: 0.45797101449, y: 0.40214477212 }],
  [bodyPointKey('hood', CarAngle.frontLeft), { x: 0.28115942029, y: 0.59785522788 }],
  [bodyPointKey('front_left_door_glass', CarAngle.frontLeft), { x: 0.77971014493, y: 0.41554959786 }],
  [bodyPointKey('left_side_mirror', CarAngle.frontLeft), { x: 0.710014492754, y: 0.53887399464 }],
  [bodyPointKey('front_left_door', CarAngle.frontLeft), { x: 0.79710144928, y: 0.61126005362 }],
  [bodyPointKey('front_left_fender', CarAngle.frontLeft), { x: 0.56231884058, y: 0.66487935657 }],
  [bodyPointKey('left_headlight', CarAngle.frontLeft), { x: 0.4231884058, y: 0.71045576408 }],
  [bodyPointKey('front_left_bumper', CarAngle.frontLeft), { x: 0.33623188406, y: 0.82573726542 }],
  [bodyPointKey('front_left_wheel', CarAngle.frontLeft), { x: 0.56231884058, y: 0.85790884718 }],
  [bodyPointKey('rear_roof', CarAngle.rearRight), { x: 0.4753623188, y: 0.3646112601 }],
  [bodyPointKey('rear_window', CarAngle.rearRight), { x: 0.3507246377, y: 0.5067024129 }],
  [bodyPointKey('tailgate', CarAngle.rearRight), { x: 0.2869565217, y: 0.6380697051 }],
  [bodyPointKey('rear_right_door_glass', CarAngle.rearRight), { x: 0.69855072464, y: 0.4745308311 }],
  [bodyPointKey('rear_right_door', CarAngle.rearRight), { x: 0.7623188406, y: 0.6380697051 }],
  [bodyPointKey('rear_right_light', CarAngle.rearRight), { x: 0.4695652174, y: 0.6648793566 }],
  [bodyPointKey('rear_right_fender', CarAngle.rearRight), { x: 0.5855072464, y: 0.6809651475 }],
  [bodyPointKey('rear_right_bumper', CarAngle.rearRight), { x: 0.4347826087, y: 0.7882037534 }],
  [bodyPointKey('rear_right_wheel', CarAngle.rearRight), { x: 0.6057971014, y: 0.8525469169 }],
  [bodyPointKey('rear_roof', CarAngle.rearLeft), { x: 0.5043478261, y: 0.3619302949 }],
  [bodyPointKey('rear_window', CarAngle.rearLeft), { x: 0.6086956522, y: 0.490616622 }],
  [bodyPointKey('tailgate', CarAngle.rearLeft), { x: 0.6637681159, y: 0.6112600536 }],
  [bodyPointKey('rear_left_door_glass', CarAngle.rearLeft), { x: 0.2260869565, y: 0.4584450402 }],
  [bodyPointKey('rear_left_door', CarAngle.rearLeft), { x: 0.1913043478, y: 0.6058981233 }],
  [bodyPointKey('rear_left_light', CarAngle.rearLeft), { x: 0.484057971, y: 0.6648793566 }],
  [bodyPointKey('rear_left_fender', CarAngle.rearLeft), { x: 0.3710144928, y: 0.6595174263 }],
  [bodyPointKey('rear_left_bumper', CarAngle.rearLeft), { x: 0.5043478261, y: 0.7828418231 }],
  [bodyPointKey('rear_left_wheel', CarAngle.rearLeft), { x: 0.3362318841, y: 0.8418230563 }],
  [bodyPointKey('inside_cabin', CarAngle.interior), { x: 0.4695652174, y: 0.8739946381 }],
]);

/** Places on the small preview pictures (600 x 444). */
export const previewBodyPointCoordinates: ReadonlyMap<string, BodyPointCoordinates> = new Map([
  [bodyPointKey('front_roof', CarAngle.frontRight), { x: 0.4616666667, y: 0.2387387387 }],
  [bodyPointKey('windshield', CarAngle.frontRight), { x: 0.5816666667, y: 0.3828828829 }],
  [bodyPointKey('hood', CarAngle.frontRight), { x: 0.7183333333, y: 0.5675675676 }],
  [bodyPointKey('front_right_door_glass', CarAngle.frontRight), { x: 0.375, y: 0.4009009009 }],
  [bodyPointKey('right_side_mirror', CarAngle.frontRight), { x: 0.4183333333, y: 0.527027027 }],
  [bodyPointKey('front_right_door', CarAngle.frontRight), { x: 0.3516666667, y: 0.6171171171 }],
  [bodyPointKey('front_right_fender', CarAngle.frontRight), { x: 0.5183333333, y: 0.6441441441 }],
  [bodyPointKey('right_headlight', CarAngle.frontRight), { x: 0.615, y: 0.6936936937 }],
  [bodyPointKey('front_right_bumper', CarAngle.frontRight), { x: 0.695, y: 0.7972972973 }],
  [bodyPointKey('front_right_wheel', CarAngle.frontRight), { x: 0.5183333333, y: 0.8423423423 }],
  [bodyPointKey('front_roof', CarAngle.frontLeft), { x: 0.4383333333, y: 0.2387387387 }],
  [bodyPointKey('windshield', CarAngle.frontLeft), { x: 0.325, y: 0.3918918919 }],
  [bodyPointKey('hood', CarAngle.frontLeft), { x: 0.1916666667, y: 0.5675675676 }],
  [bodyPointKey('front_left_door_glass', CarAngle.frontLeft), { x: 0.5516666667, y: 0.3963963964 }],
  [bodyPointKey('left_side_mirror', CarAngle.frontLeft), { x: 0.495, y: 0.5225225225 }],
  [bodyPointKey('front_left_door', CarAngle.frontLeft), { x: 0.5483333333, y: 0.6171171171 }],
  [bodyPointKey('front_left_fender', CarAngle.frontLeft), { x: 0.3983333333, y: 0.6441441441 }],
  [bodyPointKey('left_headlight', CarAngle.frontLeft), { x: 0.2916666667, y: 0.6891891892 }],
  [bodyPointKey('front_left_bumper', CarAngle.frontLeft), { x: 0.2116666667, y: 0.7972972973 }],
  [bodyPointKey('front_left_wheel', CarAngle.frontLeft), { x: 0.3916666667, y: 0.8423423423 }],
  [bodyPointKey('rear_roof', CarAngle.rearRight), { x: 0.2716666667, y: 0.3243243243 }],
  [bodyPointKey('rear_window', CarAngle.rearRight), { x: 0.1916666667, y: 0.4504504505 }],
  [bodyPointKey('tailgate', CarAngle.rearRight), { x: 0.1416666667, y: 0.5675675676 }],
  [bodyPointKey('rear_right_door_glass', CarAngle.rearRight), { x: 0.445, y: 0.4144144144 }],
  [bodyPointKey('rear_right_door', CarAngle.rearRight), { x: 0.4816666667, y: 0.5765765766 }],
  [bodyPointKey('rear_right_light', CarAngle.rearRight), { x: 0.2716666667, y: 0.6216216216 }],
  [bodyPointKey('rear_right_fender', CarAngle.rearRight), { x: 0.365, y: 0.6126126126 }],
  [bodyPointKey('rear_right_bumper', CarAngle.rearRight), { x: 0.1883333333, y: 0.7117117117 }],
  [bodyPointKey('rear_right_wheel', CarAngle.rearRight), { x: 0.3783333333, y: 0.8243243243 }],
  [bodyPointKey('rear_roof', CarAngle.rearLeft), { x: 0.6316666667, y: 0.3243243243 }],
  [bodyPointKey('rear_window', CarAngle.rearLeft), { x: 0.715, y: 0.454954955 }],
  [bodyPointKey('tailgate', CarAngle.rearLeft), { x: 0.7683333333, y: 0.5675675676 }],
  [bodyPointKey('rear_left_door_glass', CarAngle.rearLeft), { x: 0.4683333333, y: 0.4189189189 }],
  [bodyPointKey('rear_left_door', CarAngle.rearLeft), { x: 0.4216666667, y: 0.5720720721 }],
  [bodyPointKey('rear_left_light', CarAngle.rearLeft), { x: 0.6383333333, y: 0.6216216216 }],
  [bodyPointKey('rear_left_fender', CarAngle.rearLeft), { x: 0.545, y: 0.6126126126 }],
  [bodyPointKey('rear_left_bumper', CarAngle.rearLeft), { x: 0.7216666667, y: 0.7117117117 }],
  [bodyPointKey('rear_left_wheel', CarAngle.rearLeft), { x: 0.5316666667, y: 0.8198198198 }],
  [bodyPointKey('inside_cabin', CarAngle.interior), { x: 0.4695652174, y: 0.8739946381 }],
]);
