// How a car's plate is drawn above its big icon: the number as text in the app's face, inside a white
// pill with a thin dark border that the map stretches to the text. A style without a glyph server has
// the map draw the letters itself, once each, from the face the page has loaded.

const number = ['string', ['get', 'number'], ''];

export const PlateLabel = {
  /** The name of the pill's image (the one a map style would carry). */
  backgroundImage: 'text',
  /** A face the browser does not know leads the stack only to carry the weight the map reads from its name. */
  font: ['Golos Text SemiBold', 'Golos Text'],
  textSize: 14,
  /** Above the car's icon, in text sizes. */
  offset: [0, -2.1],
  color: '#1b2a4a',
  /** Around the text, inside the pill's content box: top, right, bottom, left. */
  padding: [3, 8, 3, 8],

  text(): unknown[] {
    return number;
  },
  /** No pill for a car without a plate, which would show an empty white one. */
  background(): unknown[] {
    return ['case', ['==', number, ''], '', PlateLabel.backgroundImage];
  },
} as const;
