// Street-level anchor points inside each city, all on land and a few hundred metres from the shore.
// Cars are placed within about 100 m of an anchor.

export interface City {
  /**
   * Lower-case identifier with an underscore for a space, as in 'ayia_napa', so the display name
   * can change without breaking lookups by key.
   */
  readonly key: string;
  readonly name: string;
  /** Share of the fleet parked here. */
  readonly weight: number;
  /**
   * Latitude comes first. Both parts are plain numbers, so a swapped pair still compiles and puts
   * the car somewhere else entirely.
   */
  readonly anchors: readonly (readonly [lat: number, lon: number])[];
}

/**
 * The weights add up to 100, so each reads as a percentage, though Prng.weighted does not require
 * that. Passed to it as city and weight pairs, a roll of 0.6 becomes 60, then 30 after Limassol, 5
 * after Nicosia and -15 at Larnaca, which is chosen.
 */
export const cities: readonly City[] = [
  {
    key: 'limassol',
    name: 'Limassol',
    weight: 30,
    anchors: [
      [34.6786, 33.0413],
      [34.684, 33.037],
      [34.693, 33.053],
      [34.7005, 33.0665],
      [34.687, 33.023],
      [34.7065, 33.0885],
      [34.695, 33.028],
      [34.705, 33.047],
      [34.6905, 33.0445],
      [34.6985, 33.0395],
    ],
  },
  {
    key: 'nicosia',
    name: 'Nicosia',
    weight: 25,
    anchors: [
      [35.1665, 33.3605],
      [35.16, 33.37],
      [35.155, 33.38],
      [35.148, 33.34],
      [35.162, 33.39],
      [35.1525, 33.3555],
      [35.1415, 33.3675],
      [35.1585, 33.3475],
      [35.1355, 33.3815],
    ],
  },
  {
    key: 'larnaca',
    name: 'Larnaca',
    weight: 20,
    anchors: [
      [34.92, 33.625],
      [34.926, 33.62],
      [34.9125, 33.6265],
      [34.932, 33.615],
      [34.9105, 33.6275],
      [34.9345, 33.6285],
      [34.9225, 33.6105],
    ],
  },
  {
    key: 'paphos',
    name: 'Paphos',
    weight: 15,
    anchors: [
      [34.772, 32.424],
      [34.765, 32.42],
      [34.7605, 32.4165],
      [34.778, 32.432],
      [34.77, 32.435],
      [34.7575, 32.4265],
      [34.7755, 32.4155],
    ],
  },
  {
    key: 'ayia_napa',
    name: 'Ayia Napa',
    weight: 10,
    anchors: [
      [34.9905, 33.999],
      [34.9885, 34.0045],
      [34.992, 33.99],
      [34.991, 33.982],
      [34.9935, 34.0095],
    ],
  },
];
