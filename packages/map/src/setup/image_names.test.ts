import { expression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { ImageNames } from './image_names.ts';

/** The image name the map would ask for, by the style's own expression evaluator. */
function plateImage(properties: Record<string, unknown>): string {
  const parsed = expression.createExpression(ImageNames.plateExpression(), 'layers[0].layout.icon-image', latest.layout_symbol['icon-image'] as unknown as StylePropertySpecification);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  // No image at all (null) and the empty name both draw nothing.
  const image = parsed.value.evaluate({ zoom: 14 }, { type: 'Point', properties } as never) as { name: string } | null;
  return image?.name ?? '';
}

describe('plate label images', () => {
  it.each<[string, { number?: string }, string]>([
    ['a plate names its label', { number: 'TEM 102' }, 'plate:TEM 102'],
    ['an empty plate has no label', { number: '' }, ''],
    ['a missing plate has no label', {}, ''],
  ])('%s', (_, properties, image) => {
    expect(plateImage(properties)).toBe(image);
    if (image !== '') expect(ImageNames.parse(image)).toEqual({ kind: 'plate', text: properties.number });
  });
});
