/*
 * Checks the plate label's expressions by running them through the style specification's own
 * evaluator, without a map. It also checks that the pill's image name is one the parser
 * recognises.
 */
import { expression, latest, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { ImageNames } from './image_names.ts';
import { PlateLabel } from './plate_label.ts';

/** What a layout expression gives for a car's properties, by the style's own evaluator. */
function evaluate(value: unknown[], property: 'icon-image' | 'text-field', properties: Record<string, unknown>): string {
  // The property's own specification sets the expected type, so the result is coerced as it would
  // be for that layout property.
  const parsed = expression.createExpression(value, `layers[0].layout.${property}`, latest.layout_symbol[property] as unknown as StylePropertySpecification);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  const result = parsed.value.evaluate({ zoom: 14 }, { type: 'Point', properties } as never) as { name?: string; toString(): string } | string | null;
  // No image or text at all (null) and the empty one both draw nothing.
  if (result === null) return '';
  // An image result carries a `name`; formatted text has none and is turned into a string instead.
  return typeof result === 'string' ? result : (result.name ?? result.toString());
}

describe('plate labels', () => {
  it.each<[string, { number?: string }, string, string]>([
    ['a plate is its text on the pill', { number: 'TEM 102' }, 'TEM 102', 'text'],
    ['an empty plate has neither', { number: '' }, '', ''],
    ['a missing plate has neither', {}, '', ''],
  ])('%s', (_, properties, text, pill) => {
    expect(evaluate(PlateLabel.text(), 'text-field', properties)).toBe(text);
    expect(evaluate(PlateLabel.background(), 'icon-image', properties)).toBe(pill);
  });

  // Uses the label's constant rather than a literal, so label and parser are held to the same
  // name.
  it('the pill is the image the map asks for by that name', () => {
    expect(ImageNames.parse(PlateLabel.backgroundImage)).toEqual({ kind: 'plateBackground' });
  });
});
