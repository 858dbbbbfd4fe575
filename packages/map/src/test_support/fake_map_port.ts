/*
 * Implements the map port over plain maps and arrays, so code that drives a map can run with no
 * browser or renderer behind it. Adding a source or a layer stores its spec and a second,
 * changeable record, data or layout, which later writes alter while the spec stays as given.
 * Layers share one array in draw order, bottom first, and the puck's layers go into the same
 * array. Some fields are set from outside to choose the answers, such as hits, while others, such
 * as flights, keep what was asked.
 */
import type { Location } from '@ferlumo/domain';
import type { FeatureCollection } from '../geo/geo_json.ts';
import type { LngLat, LngLatBounds } from '../geo/lng_lat.ts';
import { LayerIds } from '../constants/map_ids.ts';
import type { CameraState, FlyTo, LayerSpec, MapPort, PuckOptions, RenderedFeature, ScreenPoint, SourceSpec } from '../map_port/map_port.ts';

/** A map view in memory: records the style it is given, the flights, the puck's settings and the taps read. */
export class FakeMapPort implements MapPort {
  readonly sources = new Map<string, SourceSpec>();
  readonly data = new Map<string, FeatureCollection>();
  readonly layers: LayerSpec[] = [];
  readonly layout = new Map<string, Record<string, unknown>>();
  readonly flights: FlyTo[] = [];
  /**
   * One id per successful setSourceData, in call order with repeats kept; the data a source is
   * added with is not counted.
   */
  readonly sourceWrites: string[] = [];
  bounds: LngLatBounds | null = null;
  cameraState: CameraState = { center: [33.22, 35.02], zoom: 8, bearing: 0, pitch: 0 };
  hits: RenderedFeature[] = [];
  puck: LngLat | null = null;
  puckEnabled = false;
  /** The puck's settings as last enabled. */
  puckOptions: PuckOptions | null = null;
  /** Every screen point a tap was read at. */
  readonly queries: ScreenPoint[] = [];
  ornamentsHidden = false;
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
    // An unknown beforeId gives -1 as well, so the layer lands on top instead of failing. With
    // layers a and c, adding b before c finds index 1 and gives a, b, c.
    const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.id === beforeId);
    if (at < 0) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
    // A copy, so that setLayoutProperty does not write into the caller's spec.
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
    // An unset visibility reads as 'visible', the style default, and so does a layer that was
    // never added.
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

  /** Set to model the technician's hand moving the map. */
  movedByHand = false;

  cameraMoved(): boolean {
    return this.movedByHand || this.flights.length > 0;
  }

  flyTo(options: FlyTo): void {
    this.flights.push(options);
    // The flight arrives at once: bearing and pitch stay, and so does the zoom when none is given.
    this.cameraState = { ...this.cameraState, center: options.center, zoom: options.zoom ?? this.cameraState.zoom };
  }

  queryRenderedFeatures(point: ScreenPoint): RenderedFeature[] {
    this.queries.push(point);
    return this.hits;
  }

  hideOrnamentsAndLockRotation(): void {
    this.ornamentsHidden = true;
  }

  enableLocationPuck(options: PuckOptions): void {
    this.puckEnabled = true;
    this.puckOptions = options;
    if (!this.puckMakesLayer) return;
    // As the real port: circle and arrow under the given layer, the top on top.
    const below = options.ringBelow !== undefined && this.hasLayer(options.ringBelow) ? options.ringBelow : undefined;
    // Both go directly beneath the same layer, so the later one ends up higher: accuracy, bearing,
    // ring. Enabling again adds no second copy.
    for (const id of [LayerIds.locationAccuracy, LayerIds.locationBearing]) {
      if (!this.hasLayer(id)) this.addLayer({ id, type: 'symbol', source: 'user_location_source' }, below);
    }
    if (!this.hasLayer(LayerIds.locationIndicator)) this.addLayer({ id: LayerIds.locationIndicator, type: 'symbol', source: 'user_location_source' });
  }

  setPuckLocation(location: Location | null): void {
    this.puck = location === null ? null : [location.lon, location.lat];
  }

  puckLocation(): LngLat | null {
    // A position set before the puck is enabled is kept, but reads as null until then.
    return this.puckEnabled ? this.puck : null;
  }

  resize(): void {}
}
