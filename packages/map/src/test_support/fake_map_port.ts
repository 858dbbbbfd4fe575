/*
 * Keeps a map's sources, layers, layout values and camera in plain collections, so a test can
 * drive code through MapPort and read back what it did. Adding a source or layer under an id
 * already in use throws, as does setting a layout property on an unknown layer, so callers have to
 * check first. A source's spec stays as it was added while its newest data sits in a separate map,
 * and the array of layers holds the stacking order.
 */
import type { Location } from '@ferlumo/domain';
import type { FeatureCollection } from '../geo/geo_json.ts';
import type { LngLat, LngLatBounds } from '../geo/lng_lat.ts';
import { LayerIds } from '../constants/map_ids.ts';
import type { CameraState, FlyTo, LayerSpec, MapPort, PuckOptions, RenderedFeature, ScreenPoint, SourceSpec } from '../map_port/map_port.ts';

/** A map view in memory: records the style it is given, the flights and what a tap would hit. */
export class FakeMapPort implements MapPort {
  readonly sources = new Map<string, SourceSpec>();
  readonly data = new Map<string, FeatureCollection>();
  readonly layers: LayerSpec[] = [];
  readonly layout = new Map<string, Record<string, unknown>>();
  readonly flights: FlyTo[] = [];
  /**
   * Ids in the order setSourceData accepted them, repeats included; the data that comes with
   * addSource is not counted.
   */
  readonly sourceWrites: string[] = [];
  bounds: LngLatBounds | null = null;
  cameraState: CameraState = { center: [33.22, 35.02], zoom: 8, bearing: 0, pitch: 0 };
  hits: RenderedFeature[] = [];
  puck: LngLat | null = null;
  puckEnabled = false;
  /** Set false to model a style that never gets the puck's layer. */
  puckMakesLayer = true;

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  addSource(id: string, spec: SourceSpec): void {
    if (this.sources.has(id)) throw new Error(`Source ${id} exists`);
    this.sources.set(id, spec);
    this.data.set(id, spec.data);
  }

  setSourceData(id: string, data: FeatureCollection): boolean {
    if (!this.sources.has(id)) return false;
    this.data.set(id, data);
    this.sourceWrites.push(id);
    return true;
  }

  hasLayer(id: string): boolean {
    return this.layers.some((l) => l.id === id);
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
    if (this.hasLayer(layer.id)) throw new Error(`Layer ${layer.id} exists`);
    // An unknown beforeId also yields -1, so the layer goes to the end without an error. With
    // layers a and b and beforeId b, the index is 1 and the new layer lands between them.
    const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.id === beforeId);
    if (at < 0) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
    // A shallow copy, so later setLayoutProperty calls leave the caller's spec untouched.
    this.layout.set(layer.id, { ...(layer.layout ?? {}) });
  }

  getLayoutProperty(layerId: string, name: string): unknown {
    return this.layout.get(layerId)?.[name];
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    const layout = this.layout.get(layerId);
    if (!layout) throw new Error(`No layer ${layerId}`);
    layout[name] = value;
  }

  visibility(layerId: string): unknown {
    return this.getLayoutProperty(layerId, 'visibility') ?? 'visible';
  }

  layerIds(): string[] {
    return this.layers.map((l) => l.id);
  }

  setMaxBounds(bounds: LngLatBounds): void {
    this.bounds = bounds;
  }

  getMaxBounds(): LngLatBounds | null {
    return this.bounds;
  }

  camera(): CameraState {
    return this.cameraState;
  }

  flyTo(options: FlyTo): void {
    this.flights.push(options);
    // The flight lands at once: bearing and pitch are kept, and so is the zoom when the options
    // give none.
    this.cameraState = { ...this.cameraState, center: options.center, zoom: options.zoom ?? this.cameraState.zoom };
  }

  queryRenderedFeatures(_point: ScreenPoint): RenderedFeature[] {
    return this.hits;
  }

  hideOrnamentsAndLockRotation(): void {}

  enableLocationPuck(_options: PuckOptions): void {
    this.puckEnabled = true;
    // The check lets the puck be enabled twice, since addLayer would throw on the second call.
    if (this.puckMakesLayer && !this.hasLayer(LayerIds.locationIndicator)) {
      this.addLayer({ id: LayerIds.locationIndicator, type: 'symbol', source: 'user_location_source' });
    }
  }

  setPuckLocation(location: Location | null): void {
    this.puck = location === null ? null : [location.lon, location.lat];
  }

  puckLocation(): LngLat | null {
    // A location set before the puck is enabled is kept, but reads as null until then.
    return this.puckEnabled ? this.puck : null;
  }

  resize(): void {}
}
