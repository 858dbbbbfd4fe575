import { CarAngle } from '@ferlumo/domain';

// The body drawings as data: polygons, bottom first, each naming the body part it shows. One front and one
// rear three-quarter view are drawn on the small preview picture (600 x 444, near end at the lower right for
// the front, at the lower left for the rear); the left-hand angles are their mirror images. The large
// inspection pictures (690 x 746) show the same drawing moved onto that picture's body points by a fitted
// linear map, kept whole inside the picture. Parts are named by the body point ids without their side.

export type Point = readonly [x: number, y: number];

export interface BodyPart {
  /** The body part, as the body point ids name it without side ("door", "headlight"); null for outline and trim. */
  readonly part: string | null;
  readonly fill: string;
  readonly points: readonly Point[];
}

export interface BodyDrawing {
  readonly width: number;
  readonly height: number;
  readonly parts: readonly BodyPart[];
}

const body = '#F4F7FB';
const glass = '#DDE7F3';
const panel = '#EAF0F7';
const tyre = '#FFFFFF';
const lamp = '#FFF4C7';
const redLamp = '#F6B3B3';
const trim = '#D5DEEA';

function circle(cx: number, cy: number, r: number, steps = 24): Point[] {
  return Array.from({ length: steps }, (_, i) => [cx + r * Math.cos((2 * Math.PI * i) / steps), cy + r * Math.sin((2 * Math.PI * i) / steps)] as const);
}

const part = (name: string | null, fill: string, points: readonly Point[]): BodyPart => ({ part: name, fill, points });

/** Seen from the front right: the nose at the lower right. */
const front: readonly BodyPart[] = [
  part(null, body, [[180, 398], [178, 262], [205, 185], [238, 150], [322, 102], [370, 110], [430, 212], [525, 248], [550, 300], [545, 362], [500, 398]]),
  part('door_glass', glass, [[205, 186], [238, 153], [288, 161], [334, 234], [208, 244]]),
  part('door', panel, [[192, 250], [300, 246], [305, 352], [196, 356]]),
  part('fender', panel, [[300, 246], [392, 240], [402, 300], [372, 352], [300, 352]]),
  part(null, trim, [[470, 294], [526, 252], [549, 302], [541, 330], [430, 346], [428, 318]]),
  part(null, lamp, [[512, 282], [540, 280], [544, 298], [516, 304]]),
  part('hood', panel, [[352, 232], [428, 212], [525, 250], [470, 292], [402, 298]]),
  part('windshield', glass, [[292, 161], [368, 112], [428, 212], [352, 232]]),
  part('roof', panel, [[232, 150], [320, 104], [368, 112], [290, 160]]),
  part('side_mirror', trim, [[258, 248], [300, 242], [302, 268], [262, 272]]),
  part('headlight', lamp, [[368, 318], [428, 308], [430, 340], [372, 350]]),
  part('bumper', trim, [[400, 352], [541, 332], [545, 364], [500, 398], [410, 396]]),
  part(null, tyre, circle(200, 384, 30)),
  part('wheel', tyre, circle(335, 398, 40)),
];

/** Seen from the rear right: the tail at the lower left. */
const rear: readonly BodyPart[] = [
  part(null, body, [[66, 250], [100, 205], [262, 132], [345, 128], [396, 140], [406, 240], [406, 378], [120, 386], [66, 360]]),
  part('door_glass', glass, [[218, 192], [345, 132], [392, 142], [396, 232], [224, 246]]),
  part('door', panel, [[290, 248], [398, 238], [400, 350], [292, 352]]),
  part('fender', panel, [[224, 250], [290, 248], [292, 352], [212, 350], [228, 304]]),
  part('window', glass, [[100, 205], [215, 190], [178, 265], [70, 255]]),
  part('roof', panel, [[96, 198], [262, 130], [345, 128], [215, 190]]),
  part('tailgate', panel, [[70, 257], [176, 266], [174, 318], [72, 312]]),
  part(null, trim, [[100, 284], [146, 287], [145, 303], [100, 300]]),
  part(null, redLamp, [[68, 262], [84, 262], [84, 292], [70, 294]]),
  part('light', redLamp, [[176, 268], [224, 262], [228, 300], [206, 322], [176, 318]]),
  part('bumper', trim, [[68, 316], [214, 326], [214, 356], [120, 384], [68, 362]]),
  part(null, tyre, circle(382, 372, 26)),
  part('wheel', tyre, circle(251, 388, 38)),
];

/** x' = a·x + b·y + c, y' = d·x + e·y + f: from a preview drawing onto the inspection picture of an angle. */
type Fit = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

// Least-squares fits of each angle's preview body points onto its inspection body points.
const inspectionFits: Partial<Record<CarAngle, Fit>> = {
  [CarAngle.frontRight]: [1.675, -0.022, -270.709, 0.081, 1.616, -22.813],
  [CarAngle.frontLeft]: [1.599, -0.037, 12.363, -0.06, 1.736, -6.481],
  [CarAngle.rearRight]: [1.48, 0.081, 54.409, -0.038, 1.672, 35.843],
  [CarAngle.rearLeft]: [1.515, -0.161, -219.3, 0.064, 1.695, -14.226],
};

const preview = { width: 600, height: 444 } as const;
const inspection = { width: 690, height: 746 } as const;

/** The drawing of an exterior angle on the preview (false) or inspection (true) picture; null for the interior. */
export function bodyDrawing(angle: CarAngle, onInspectionPicture: boolean): BodyDrawing | null {
  const isFront = angle === CarAngle.frontRight || angle === CarAngle.frontLeft;
  const isRear = angle === CarAngle.rearRight || angle === CarAngle.rearLeft;
  if (!isFront && !isRear) return null;
  // The rear drawing looks at the right side with the tail on the left, as the rear-right points lie.
  const mirrored = angle === CarAngle.frontLeft || angle === CarAngle.rearLeft;
  const template = isFront ? front : rear;
  const fit = onInspectionPicture ? inspectionFits[angle] : undefined;
  const place = ([x0, y]: Point): Point => {
    const x = mirrored ? preview.width - x0 : x0;
    return fit ? [fit[0] * x + fit[1] * y + fit[2], fit[3] * x + fit[4] * y + fit[5]] : [x, y];
  };
  const frame = onInspectionPicture ? inspection : preview;
  return { ...frame, parts: template.map((p) => ({ ...p, points: p.points.map(place) })) };
}

/** The part a body point id names ("front_right_door" and "rear_left_door" are both "door"). */
export function partOfBodyPoint(id: string): string {
  return id.replace(/^(front|rear)_/, '').replace(/^(right|left)_/, '');
}

/** Whether a point lies inside a polygon (even-odd rule). */
export function insidePolygon([x, y]: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
