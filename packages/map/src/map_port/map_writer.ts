// What was last written to the map's sources, and the writes that bring them to a new drawing.
// The state holder tells the writer the fleet, filters, zones and selection of each draw; the writer
// compares them with what it wrote and writes only what changed: nothing for the same inputs, the
// features of a few cars in place, or the three car sources whole. Lists and filters are never
// changed in place, so the same values mean the same drawing. A car source that the shown band does
// not draw is brought up to date only when its band shows.
import type { Car, CarFilter, Zone } from '@ferlumo/domain';
import { SourceIds } from '../constants/map_ids.ts';
import { MarkerState } from '../models/marker_state.ts';
import { carFeature, carFeaturesReusing, inSortKeyOrder, sameCarFeature, type CarFeature, type MadeCarFeatures } from '../geo/car_features.ts';
import { carPlace, clusteredZoneRings, splitCars, type ClusterRing } from '../geo/car_split.ts';
import { featureCollection, type FeatureCollection } from '../geo/geo_json.ts';
import type { MapPort } from './map_port.ts';

/** What a drawing of the car sources is made from. */
export interface CarDrawing {
  readonly cars: readonly Car[];
  readonly carFilter: CarFilter;
  readonly zones: readonly Zone[];
  readonly clusters: boolean;
  readonly selectedId: string | null;
}

/** What a draw changed: nothing, only the selection, or the cars or what decides their drawing. */
export type DrawChange = 'none' | 'selection' | 'cars';

function sameDrawing(a: CarDrawing, b: CarDrawing): boolean {
  return a.cars === b.cars && a.carFilter === b.carFilter && a.zones === b.zones && a.clusters === b.clusters && a.selectedId === b.selectedId;
}

/** Beyond a tenth of the fleet, a whole draw costs about the same as putting cars in place. */
const inPlaceShare = 10;

const carSources = [SourceIds.cars, SourceIds.clusteredCars, SourceIds.allCars] as const;

/**
 * The car sources each band draws. Before the first band and over the city badges every one is kept
 * current: zooming in shows either car band, and a write then would hold up its first frames.
 */
const bandSources: Readonly<Record<MarkerState, readonly string[]>> = {
  [MarkerState.initial]: carSources,
  [MarkerState.city]: carSources,
  [MarkerState.smallImage]: [SourceIds.allCars],
  [MarkerState.bigImage]: [SourceIds.cars, SourceIds.clusteredCars],
};

export class MapWriter {
  private readonly map: MapPort;
  /** What the car sources were last written from. */
  private last: CarDrawing | null = null;
  /** Each car source's cars and features as last written, for a draw that only moves the selection. */
  private readonly sources = new Map<string, MadeCarFeatures>();
  /** The GeoJSON last written to the zones' and map objects' sources. */
  private readonly writtenJson = new Map<string, string>();
  /** The clustered zones' rings, worked out once per zones list. */
  private rings: { readonly zones: readonly Zone[]; readonly rings: readonly ClusterRing[] } | null = null;
  /** The car sources the shown band draws. */
  private shown: readonly string[] = carSources;
  /** Car sources left behind the last drawing while their band was hidden. */
  private readonly stale = new Set<string>();

  constructor(map: MapPort) {
    this.map = map;
  }

  /** A new set-up writes everything again: the style may have been made anew. */
  forget(): void {
    this.last = null;
    this.stale.clear();
    this.writtenJson.clear();
  }

  /** The camera shows another band: its car sources are brought to the last drawing before it shows. */
  showBand(band: MarkerState): void {
    this.shown = bandSources[band];
    const last = this.last;
    const due = this.shown.filter((id) => this.stale.has(id));
    if (last !== null && due.length > 0) this.writeWhole(last, due);
  }

  /** Brings the car sources of the shown band to the drawing; says what changed. */
  drawCars(drawing: CarDrawing): DrawChange {
    const last = this.last;
    if (last !== null && sameDrawing(last, drawing)) return 'none';
    const change: DrawChange = last !== null && sameDrawing(last, { ...drawing, selectedId: last.selectedId }) ? 'selection' : 'cars';
    const replaced = last === null ? null : this.replacedInPlace(last, drawing);
    if (replaced !== null) {
      const ids = new Set(replaced.keys());
      for (const id of [last?.selectedId, drawing.selectedId]) if (id != null) ids.add(id);
      this.redrawCars(ids, replaced, drawing.selectedId ?? undefined);
    } else {
      this.writeWhole(drawing, carSources);
    }
    this.last = drawing;
    return change;
  }

  /** Writes the named car sources whole from the drawing; a hidden one is left until its band shows. */
  private writeWhole(drawing: CarDrawing, sourceIds: readonly string[]): void {
    const { clustered, unclustered } = splitCars(drawing.cars, drawing.carFilter, this.clusterRings(drawing.zones), drawing.clusters);
    const selectedId = drawing.selectedId ?? undefined;
    for (const sourceId of sourceIds) {
      if (!this.shown.includes(sourceId)) {
        this.stale.add(sourceId);
        continue;
      }
      const cars = sourceId === SourceIds.cars ? unclustered : sourceId === SourceIds.clusteredCars ? clustered : [...clustered, ...unclustered];
      // A poll changes few cars: the features of the others are taken from the last write.
      this.writeCars(sourceId, cars, carFeaturesReusing(cars, selectedId, this.sources.get(sourceId)), selectedId);
      this.stale.delete(sourceId);
    }
  }

  /** Writes the collection unless the source shows that very GeoJSON already; false when it does. */
  writeChanged(sourceId: string, collection: FeatureCollection): boolean {
    const json = JSON.stringify(collection);
    if (this.writtenJson.get(sourceId) === json) return false;
    if (this.map.setSourceData(sourceId, collection)) this.writtenJson.set(sourceId, json);
    return true;
  }

  private writeCars(sourceId: string, cars: readonly Car[], features: readonly CarFeature[], selectedId: string | undefined): void {
    // A plain source is drawn in the order of its features, the clustered one by their sort keys.
    this.map.setSourceData(sourceId, featureCollection(sourceId === SourceIds.clusteredCars ? features : inSortKeyOrder(features)));
    this.sources.set(sourceId, { cars, features, selectedId });
  }

  private clusterRings(zones: readonly Zone[]): readonly ClusterRing[] {
    if (this.rings?.zones !== zones) this.rings = { zones, rings: clusteredZoneRings(zones) };
    return this.rings.rings;
  }

  /**
   * The cars of a draw that differs from the last one only in a few cars put in the places of cars of
   * the same ids (a closed sheet's cars) and in the selection, by id; none when the list is the same.
   * Null when the draw must be made whole: other filters or zones, another order or length, many
   * changed cars, or a car that moved to another source or out of the drawing.
   */
  private replacedInPlace(last: CarDrawing, drawing: CarDrawing): Map<string, Car> | null {
    if (last.carFilter !== drawing.carFilter || last.zones !== drawing.zones || last.clusters !== drawing.clusters) return null;
    const replaced = new Map<string, Car>();
    if (last.cars === drawing.cars) return replaced;
    if (last.cars.length !== drawing.cars.length) return null;
    const limit = Math.max(1, drawing.cars.length / inPlaceShare);
    const rings = this.clusterRings(drawing.zones);
    const place = (car: Car) => carPlace(car, drawing.carFilter, rings, drawing.clusters);
    for (let i = 0; i < drawing.cars.length; i++) {
      const before = last.cars[i];
      const after = drawing.cars[i];
      if (before === after) continue;
      if (before.id !== after.id || replaced.size >= limit || place(before) !== place(after)) return null;
      replaced.set(after.id, after);
    }
    return replaced;
  }

  /**
   * Only some cars changed, each drawn where it was, or the selection moved: the features of those
   * cars are made again in the sources that hold them. A source whose features all stay the same is
   * not written.
   */
  private redrawCars(ids: ReadonlySet<string>, replaced: ReadonlyMap<string, Car>, selectedId: string | undefined): void {
    for (const [sourceId, { cars, features }] of this.sources) {
      // Made whole from the last drawing when its band shows.
      if (this.stale.has(sourceId)) continue;
      let nextCars: Car[] | null = null;
      let nextFeatures: CarFeature[] | null = null;
      for (let index = 0; index < cars.length; index++) {
        const drawn = cars[index];
        if (!ids.has(drawn.id)) continue;
        const car = replaced.get(drawn.id) ?? drawn;
        if (car !== drawn) (nextCars ??= [...cars])[index] = car;
        const feature = carFeature(car, index, cars.length, selectedId);
        if (!sameCarFeature(feature, features[index])) (nextFeatures ??= [...features])[index] = feature;
      }
      if (nextFeatures !== null && !this.shown.includes(sourceId)) this.stale.add(sourceId);
      else if (nextFeatures !== null) this.writeCars(sourceId, nextCars ?? cars, nextFeatures, selectedId);
      // Its features show the new selection, or none of its cars shows a selection either way.
      else this.sources.set(sourceId, { cars: nextCars ?? cars, features, selectedId });
    }
  }
}
