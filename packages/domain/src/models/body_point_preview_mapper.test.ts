/*
 * Runs the mapper against the real point table and pins its order, coordinates, counts and labels.
 * Points are built anew on each call from a table row, the coordinates of the chosen view and the
 * current translation, so the label test must set a locale first while the other tests compare
 * only ids, angles and positions.
 */
import { initLocalization } from '@ferlumo/core';
import { describe, expect, it } from 'vitest';
import { BodyPointMapper } from './body_point_preview_mapper.ts';
import { CarAngle, carAngleValues } from './enums/car_angle.ts';
import { BodyPointViewType } from './enums/body_point_view_type.ts';

/**
 * The order matters: the points are compared as a list, so moving a table row fails the test even
 * when the ids stay the same.
 */
const frontRightIds = [
  'front_roof',
  'windshield',
  'hood',
  'front_right_door_glass',
  'right_side_mirror',
  'front_right_door',
  'front_right_fender',
  'right_headlight',
  'front_right_bumper',
  'front_right_wheel',
];

describe('BodyPointMapper', () => {
  it.each([
    [BodyPointViewType.inspection, { x: 0.3072463768, y: 0.2466487936 }],
    [BodyPointViewType.preview, { x: 0.4616666667, y: 0.2387387387 }],
  ])('front-right points in the %s view are the ten rows in order with that column', (view, first) => {
    const points = BodyPointMapper.getPointsForAngle(CarAngle.frontRight, view);
    expect(points.map((p) => p.id)).toEqual(frontRightIds);
    expect(points.every((p) => p.angle === CarAngle.frontRight)).toBe(true);
    expect({ x: points[0].x, y: points[0].y }).toEqual(first);
  });

  it('has ten, ten, nine, nine and one points for the five angles, none for unknown', () => {
    const counts = carAngleValues.map((a) => BodyPointMapper.getPointsForAngle(a, BodyPointViewType.preview).length);
    // The counts follow the order of carAngleValues, so reordering that list breaks this line too.
    // They add up to the 39 points expected of getAllPoints.
    expect(counts).toEqual([10, 10, 9, 9, 1, 0]);
    expect(BodyPointMapper.getPointsForAngle(CarAngle.unknown, BodyPointViewType.inspection)).toEqual([]);
  });

  // An id counts only under the angle asked for: the hood is found from the front left but gives
  // null from the rear left. The cabin point has the same position in both views.
  it.each([
    ['hood', CarAngle.frontLeft, BodyPointViewType.inspection, { x: 0.28115942029, y: 0.59785522788 }],
    ['hood', CarAngle.rearLeft, BodyPointViewType.inspection, null],
    ['inside_cabin', CarAngle.interior, BodyPointViewType.inspection, { x: 0.4695652174, y: 0.8739946381 }],
    ['inside_cabin', CarAngle.interior, BodyPointViewType.preview, { x: 0.4695652174, y: 0.8739946381 }],
    ['tailgate', CarAngle.rearLeft, BodyPointViewType.preview, { x: 0.7683333333, y: 0.5675675676 }],
    ['no_such_point', CarAngle.frontRight, BodyPointViewType.preview, null],
  ] as const)('looks up %s under %s (%s)', (id, angle, view, expected) => {
    const point = BodyPointMapper.getPointById(id, angle, view);
    expect(point === null ? null : { x: point.x, y: point.y }).toEqual(expected);
  });

  it('gives all 39 points with the preview coordinates, front roof first', () => {
    const all = BodyPointMapper.getAllPoints();
    expect(all).toHaveLength(39);
    // Six fewer ids than points, because an id may occur under several angles; an id alone
    // therefore does not identify a point.
    expect(new Set(all.map((p) => p.id)).size).toBe(33);
    expect(all[0]).toMatchObject({ id: 'front_roof', angle: CarAngle.frontRight, x: 0.4616666667, y: 0.2387387387 });
  });

  // The order of inspectionAngles decides which picture a damage lands on, as the search stops at
  // the first hit.
  it('resolves a damage to the first inspection angle holding its id', () => {
    expect(BodyPointMapper.getDamagePoint('windshield')).toMatchObject({ angle: CarAngle.frontRight, x: 0.4695652174 });
    expect(BodyPointMapper.getDamagePoint('rear_window')).toMatchObject({ angle: CarAngle.rearLeft, x: 0.6086956522 });
    expect(BodyPointMapper.getDamagePoint('roof_rack')).toBeNull();
  });

  // Known ids go through translate, which here hands back the key itself for the Polish cabin
  // label. Other ids are split at underscores: "a__b" gives "A", "" and "B", hence the two blanks.
  it.each([
    ['en', 'front_left_door', 'Front left door', true],
    ['el', 'hood', 'Καπό', true],
    ['pl', 'inside_cabin', 'car_parts.inside_cabin', true],
    ['en', 'roof_rack_left', 'Roof Rack Left', false],
    ['en', 'a__b', 'A  B', false],
  ])('labels in %s: %s', async (locale, id, label, drawn) => {
    // The locale is shared by the whole module, so each row waits for its own before asking for a
    // label.
    await initLocalization({ readSavedLocale: () => Promise.resolve(locale) });
    expect(BodyPointMapper.labelOf(id)).toBe(label);
    // A point of the drawings carries the same label; an id no drawing holds is only named.
    expect(BodyPointMapper.getAllPoints().find((p) => p.id === id)?.label).toBe(drawn ? label : undefined);
  });
});
