import type * as maplibregl from 'maplibre-gl';
import { traceStamp } from '@ferlumo/core';
import type { Location } from '@ferlumo/domain';
import { LayerIds, SourceIds } from '../constants/map_ids.ts';
import type { FeatureCollection } from '../geo/geo_json.ts';
import type { LngLat, LngLatBounds } from '../geo/lng_lat.ts';
import type { CameraState, FlyTo, LayerSpec, MapPort, PuckOptions, RenderedFeature, ScreenPoint, SourceSpec } from './map_port.ts';
import { changedPoints, writtenFeatures, type WrittenFeatures } from './point_source_diff.ts';
import { WritePathCosts } from './write_path_costs.ts';
import { puckAccuracyRadius, puckCollection } from './puck_features.ts';

const puckImage = 'user_marker_top';
const bearingImage = 'user_marker_bearing';

/** The map view over MapLibre: the only place that talks to it. */
export class MaplibreMapPort implements MapPort {
  private readonly map: maplibregl.Map;
  private readonly container: HTMLElement;
  private puck: LngLat | null = null;
  private puckFix: Location | null = null;
  /** What each source was last given, for the diff of the next write. */
  private readonly written = new Map<string, WrittenFeatures>();
  /** Clustered sources are always written whole: their clusters depend on the order of their points. */
  private readonly clustered = new Set<string>();
  /** What each way of writing a point source has been measured to cost here. */
  private readonly costs = new WritePathCosts();
  /** The puck's images while they load: the map asks for them as soon as the puck's layers exist. */
  private readonly puckImages = new Map<string, Promise<void>>();
  private moved = false;

  constructor(map: maplibregl.Map, container: HTMLElement) {
    this.map = map;
    this.container = container;
    // Only a gesture carries the browser's event; the map's own flights and jumps do not.
    map.on('movestart', (event: { originalEvent?: unknown }) => {
      if (event.originalEvent !== undefined) this.moved = true;
    });
  }

  /** The loading of one of the puck's images, for the map's resolver of missing images; undefined for any other. */
  provideImage(name: string): Promise<void> | undefined {
    return this.puckImages.get(name);
  }

  hasSource(id: string): boolean {
    return this.map.getSource(id) !== undefined;
  }

  addSource(id: string, spec: SourceSpec): void {
    // A source added again under an old id must not be diffed against its predecessor's data. The
    // initial data is not recorded either, so the first setSourceData after this writes whole.
    this.written.delete(id);
    if (spec.cluster) this.clustered.add(id);
    else this.clustered.delete(id);
    // With a maxZoom of 14, points cluster through zoom 14 and the source is tiled to 15, where
    // they stand alone.
    this.map.addSource(id, {
      type: 'geojson',
      data: spec.data as unknown as GeoJSON.FeatureCollection,
      ...(spec.cluster
        ? {
            cluster: true,
            // The clusters must still split at the last cluster zoom.
            maxzoom: spec.cluster.maxZoom + 1,
            clusterRadius: spec.cluster.radius,
            clusterMaxZoom: spec.cluster.maxZoom,
            clusterProperties: spec.cluster.properties,
          }
        : {}),
    });
  }

  setSourceData(id: string, data: FeatureCollection): boolean {
    const source = this.map.getSource<maplibregl.GeoJSONSource>(id);
    if (source === undefined) return false;
    const possible = this.clustered.has(id) ? null : changedPoints(this.written.get(id), data.features);
    const held = data.features.length;
    const path = possible === null ? 'whole' : possible.length === 0 ? null : this.costs.choose(held, possible.length);
    const changed = path === 'whole' ? null : possible;
    if (path !== null) {
      const start = performance.now();
      const written =
        path === 'whole'
          ? source.setData(data as unknown as GeoJSON.FeatureCollection)
          : source.updateData({ add: possible as unknown as GeoJSON.Feature[] });
      // A whole write costs the same whatever changed, so a first write counts too; a clustered
      // source's writes, which also cluster, do not.
      const measured = this.clustered.has(id) ? undefined : (possible?.length ?? held);
      void written.then(
        () => {
          if (measured !== undefined) this.costs.record(path, held, measured, performance.now() - start);
        },
        () => undefined,
      );
    }
    traceStamp(`source written ${id}`);
    // Data that diffed against diffable data has its ids and points: no need to check them again.
    this.written.set(id, changed === null ? writtenFeatures(data.features) : { features: data.features, diffable: true });
    // The cars drawn: the small icons' source holds them all, the big icons' two sources share them;
    // only the shown band's sources are kept current.
    if (id === SourceIds.allCars) this.container.dataset.carsRendered = String(data.features.length);
    if (id === SourceIds.cars || id === SourceIds.clusteredCars) {
      const count = (source: string) => this.written.get(source)?.features.length ?? 0;
      this.container.dataset.carsRendered = String(count(SourceIds.cars) + count(SourceIds.clusteredCars));
    }
    if (id === SourceIds.zones) this.container.dataset.zonesRendered = String(data.features.length);
    return true;
  }

  hasLayer(id: string): boolean {
    return this.map.getLayer(id) !== undefined;
  }

  addLayer(layer: LayerSpec, beforeId?: string): void {
    this.map.addLayer(layer as maplibregl.AddLayerObject, beforeId);
  }

  /**
   * The cast widens the library's typed property names to plain strings; the binding keeps the map
   * as this, which the method needs once taken off it.
   */
  getLayoutProperty(layerId: string, name: string): unknown {
    return (this.map.getLayoutProperty.bind(this.map) as (id: string, key: string) => unknown)(layerId, name);
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    (this.map.setLayoutProperty as (id: string, key: string, v: unknown) => void).call(this.map, layerId, name, value);
  }

  setMaxBounds(bounds: LngLatBounds): void {
    this.map.setMaxBounds([
      [bounds.sw[0], bounds.sw[1]],
      [bounds.ne[0], bounds.ne[1]],
    ]);
  }

  getMaxBounds(): LngLatBounds | null {
    const b = this.map.getMaxBounds();
    if (b === null) return null;
    return { sw: [b.getWest(), b.getSouth()], ne: [b.getEast(), b.getNorth()] };
  }

  camera(): CameraState {
    const c = this.map.getCenter();
    return { center: [c.lng, c.lat], zoom: this.map.getZoom(), bearing: this.map.getBearing(), pitch: this.map.getPitch() };
  }

  cameraMoved(): boolean {
    return this.moved;
  }

  flyTo(options: FlyTo): void {
    this.moved = true;
    this.map.flyTo({
      center: [options.center[0], options.center[1]],
      ...(options.zoom !== undefined ? { zoom: options.zoom } : {}),
      ...(options.bearing !== undefined ? { bearing: options.bearing } : {}),
      ...(options.pitch !== undefined ? { pitch: options.pitch } : {}),
      padding: { top: 0, left: 0, right: 0, bottom: options.bottomPadding ?? 0 },
    });
  }

  /**
   * MapLibre lists the topmost feature first, and that order is kept: resolveTap relies on it.
   */
  queryRenderedFeatures(point: ScreenPoint): RenderedFeature[] {
    return this.map.queryRenderedFeatures([point.x, point.y]).map((f) => ({ layerId: f.layer.id, properties: f.properties }));
  }

  hideOrnamentsAndLockRotation(): void {
    this.map.dragRotate.disable();
    // Only the turning part of the gesture is switched off; pinching still zooms.
    this.map.touchZoomRotate.disableRotation();
    this.map.touchPitch.disable();
    this.map.keyboard.disableRotation();
  }

  enableLocationPuck(options: PuckOptions): void {
    if (!this.hasSource(SourceIds.userLocation)) {
      this.map.addSource(SourceIds.userLocation, { type: 'geojson', data: puckCollection(this.puckFix) as unknown as GeoJSON.FeatureCollection });
    }
    this.loadPuckImage(puckImage, options.topImageUrl);
    this.loadPuckImage(bearingImage, options.bearingImageUrl);
    // Drawn bottom up: the accuracy circle, the arrow of travel (only while a heading is known), the top.
    const below = options.ringBelow !== undefined && this.hasLayer(options.ringBelow) ? options.ringBelow : undefined;
    if (!this.hasLayer(LayerIds.locationAccuracy)) {
      this.map.addLayer({
        id: LayerIds.locationAccuracy,
        type: 'circle',
        source: SourceIds.userLocation,
        filter: ['has', 'accuracyPx0'],
        paint: {
          'circle-radius': puckAccuracyRadius() as maplibregl.ExpressionSpecification,
          'circle-color': options.accuracyFill,
          'circle-stroke-color': options.accuracyBorder,
          'circle-stroke-width': 1,
          'circle-pitch-alignment': 'map',
        },
      }, below);
    }
    if (!this.hasLayer(LayerIds.locationBearing)) {
      this.map.addLayer({
        id: LayerIds.locationBearing,
        type: 'symbol',
        source: SourceIds.userLocation,
        filter: ['has', 'heading'],
        layout: {
          'icon-image': bearingImage,
          'icon-size': options.scale / 2,
          'icon-rotate': ['get', 'heading'],
          'icon-rotation-alignment': 'map',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      }, below);
    }
    if (!this.hasLayer(LayerIds.locationIndicator)) {
      this.map.addLayer({
        id: LayerIds.locationIndicator,
        type: 'symbol',
        source: SourceIds.userLocation,
        layout: { 'icon-image': puckImage, 'icon-size': options.scale / 2, 'icon-allow-overlap': true, 'icon-ignore-placement': true },
      });
    }
  }

  setPuckLocation(location: Location | null): void {
    this.puck = location === null ? null : [location.lon, location.lat];
    this.puckFix = location;
    // Before enableLocationPuck there is no source and this does nothing; the fields set above
    // keep the fix until then.
    this.map
      .getSource<maplibregl.GeoJSONSource>(SourceIds.userLocation)
      ?.setData(puckCollection(location) as unknown as GeoJSON.FeatureCollection)
      .catch(() => undefined);
  }

  /**
   * A known position still gives null until the puck's top layer exists.
   */
  puckLocation(): LngLat | null {
    return this.hasLayer(LayerIds.locationIndicator) ? this.puck : null;
  }

  resize(): void {
    this.map.resize();
  }

  private loadPuckImage(name: string, url: string): void {
    if (this.map.hasImage(name) || this.puckImages.has(name)) return;
    const loading = this.map
      .loadImage(url)
      .then((image) => {
        if (!this.map.hasImage(name)) this.map.addImage(name, image.data, { pixelRatio: 2 });
      })
      // A puck without its image still shows the circle; a later enabling tries again.
      .catch(() => void this.puckImages.delete(name));
    this.puckImages.set(name, loading);
  }
}
