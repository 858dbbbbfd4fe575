// Where the fleet stands in each city: an outline of the built-up streets, kept a few hundred metres back from
// the shore and clear of the airports, the salt lake, the buffer zone and the pedestrian streets.
// Outlines are open rings of [latitude, longitude].

export interface City {
  readonly key: string;
  readonly name: string;
  /** Share of the fleet parked here. */
  readonly weight: number;
  /** Where the town is busiest; a share of its fleet stands within walking distance of it. */
  readonly centre: readonly [lat: number, lon: number];
  readonly streets: readonly (readonly [lat: number, lon: number])[];
}

export const cities: readonly City[] = [
  {
    key: 'limassol',
    name: 'Limassol',
    weight: 30,
    centre: [34.6848, 33.0325],
    streets: [
      [34.6745, 33.016],
      [34.676, 33.043],
      [34.6895, 33.07],
      [34.6995, 33.09],
      [34.7065, 33.09],
      [34.711, 33.05],
      [34.7035, 33.018],
    ],
  },
  {
    key: 'nicosia',
    name: 'Nicosia',
    weight: 25,
    centre: [35.1558, 33.3636],
    streets: [
      [35.134, 33.338],
      [35.1325, 33.39],
      [35.148, 33.4],
      [35.166, 33.39],
      [35.1665, 33.34],
      [35.148, 33.329],
    ],
  },
  {
    key: 'larnaca',
    name: 'Larnaca',
    weight: 20,
    centre: [34.9234, 33.6224],
    streets: [
      [34.9085, 33.603],
      [34.9085, 33.63],
      [34.927, 33.632],
      [34.94, 33.628],
      [34.937, 33.607],
      [34.926, 33.598],
    ],
  },
  {
    key: 'paphos',
    name: 'Paphos',
    weight: 15,
    centre: [34.7742, 32.4239],
    streets: [
      [34.762, 32.409],
      [34.7565, 32.425],
      [34.7525, 32.439],
      [34.766, 32.445],
      [34.782, 32.439],
      [34.7855, 32.415],
      [34.777, 32.407],
    ],
  },
  {
    key: 'ayia_napa',
    name: 'Ayia Napa',
    weight: 10,
    centre: [34.9893, 33.9956],
    streets: [
      [34.988, 33.978],
      [34.9865, 34.011],
      [34.9955, 34.011],
      [34.9935, 33.979],
    ],
  },
];
