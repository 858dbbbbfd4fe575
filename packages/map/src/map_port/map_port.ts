import type { Location } from '@ferlumo/domain';
import type { FeatureCollection } from '../geo/geo_json.ts';
import type { LngLat, LngLatBounds } from '../geo/lng_lat.ts';

export interface CameraState {
  readonly center: LngLat;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
}

export interface FlyTo {
  readonly center: LngLat;
  /** Keeps the current zoom when absent. */
  readonly zoom?: number;
  readonly bearing?: number;
  readonly pitch?: number;
  /** Space kept free at the bottom (the open sheet), in pixels; none by default. */
  readonly bottomPadding?: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A rendered feature under a tap, topmost first. */
export interface RenderedFeature {
  readonly layerId: string;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface ClusterOptions {
  readonly radius: number;
  readonly maxZoom: number;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface SourceSpec {
  readonly data: FeatureCollection;
  readonly cluster?: ClusterOptions;
}

/** A style layer as the style specification writes it. */
export interface LayerSpec {
  readonly id: string;
  readonly type: 'fill' | 'line' | 'symbol';
  readonly source: string;
  readonly filter?: unknown[];
  readonly layout?: Readonly<Record<string, unknown>>;
  readonly paint?: Readonly<Record<string, unknown>>;
}

export interface PuckOptions {
  /** Image of the puck's top, as a URL. */
  readonly topImageUrl: string;
  readonly bearingImageUrl: string;
  readonly scale: number;
  readonly accuracyFill: string;
  readonly accuracyBorder: string;
  /**
   * The accuracy circle and the arrow of travel go below this layer: a technician stands by the car he
   * taps, so the cars drawn above them must take the tap. The puck's top stays on top.
   */
  readonly ringBelow?: string;
}

/** What the map state holder needs of the map view; one implementation over the map library, fakes in tests. */
export abstract class MapPort {
  abstract hasSource(id: string): boolean;
  abstract addSource(id: string, spec: SourceSpec): void;
  /** Replaces a GeoJSON source's data; false when the source is missing. */
  abstract setSourceData(id: string, data: FeatureCollection): boolean;
  abstract hasLayer(id: string): boolean;
  /** On top, or below `beforeId`. */
  abstract addLayer(layer: LayerSpec, beforeId?: string): void;
  abstract getLayoutProperty(layerId: string, name: string): unknown;
  abstract setLayoutProperty(layerId: string, name: string, value: unknown): void;
  abstract setMaxBounds(bounds: LngLatBounds): void;
  /** The camera bounds set before, not the visible area. */
  abstract getMaxBounds(): LngLatBounds | null;
  abstract camera(): CameraState;
  abstract flyTo(options: FlyTo): void;
  /** The camera was flown through the port, or moved by the technician's hand, since the map was made. */
  abstract cameraMoved(): boolean;
  abstract queryRenderedFeatures(point: ScreenPoint): RenderedFeature[];
  /** No scale bar, logo or attribution; no rotation or pitch. */
  abstract hideOrnamentsAndLockRotation(): void;
  /** Shows the technician's puck; the style has its layer from then on. */
  abstract enableLocationPuck(options: PuckOptions): void;
  abstract setPuckLocation(location: Location | null): void;
  /** Where the puck stands, or null while there is no position. */
  abstract puckLocation(): LngLat | null;
  abstract resize(): void;
}
