import { Location } from '@ferlumo/domain';

/** A city badge of the map: its style image key and where it stands. */
export class City {
  readonly key: string;
  readonly location: Location;

  private constructor(key: string, lat: number, lon: number) {
    this.key = key;
    this.location = new Location({ lat, lon });
  }

  static readonly limassol = new City('limassol', 34.68476095885302, 33.03248614335078);
  static readonly larnaca = new City('larnaka', 34.92336134354407, 33.62237282946947);
  static readonly nicosia = new City('nicosia', 35.15580735656975, 33.363631336072814);
  static readonly ayiaNapa = new City('ayia_napa', 34.98932144466946, 33.99563731473839);
  static readonly paphos = new City('paphos', 34.77415127892169, 32.4238766873483);

  static readonly values: readonly City[] = [City.limassol, City.larnaca, City.nicosia, City.ayiaNapa, City.paphos];

  /** The city of a key; Paphos for any other text. */
  static fromName(key: string): City {
    return City.values.find((city) => city.key === key) ?? City.paphos;
  }
}
