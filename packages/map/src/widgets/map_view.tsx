import { useEffect, useRef, type ReactNode } from 'react';
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import { buildSettings, describeError, logger } from '@ferlumo/core';
import { MapConst } from '../constants/map_const.ts';
import { MapImages } from '../map_port/map_images.ts';
import type { MapPort, ScreenPoint } from '../map_port/map_port.ts';
import { MaplibreMapPort } from '../map_port/maplibre_map_port.ts';
import { SourceIds } from '../constants/map_ids.ts';

maplibregl.setWorkerUrl(workerUrl);

export interface MapViewProps {
  readonly onCreated: (map: MapPort) => void;
  readonly onStyleLoaded: () => void;
  readonly onCameraChanged: () => void;
  readonly onTap: (point: ScreenPoint) => void;
}

/**
 * The map itself, made once for the component's life. Its callbacks are read through a ref, so new
 * props never rebuild the map. It resizes with its box and when its tab is shown again.
 */
export function MapView(props: MapViewProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    const map = new maplibregl.Map({
      container,
      style: buildSettings.mapStyleUrl,
      center: [MapConst.initialCenter[0], MapConst.initialCenter[1]],
      zoom: MapConst.initialZoom,
      attributionControl: false,
      maplibreLogo: false,
      pitchWithRotate: false,
      dragRotate: false,
      // Labels show at once: a fade draws the whole map again each frame for its 300 ms, after every
      // poll, which a phone's GPU, and a software renderer far more, pays with the fleet's size.
      fadeDuration: 0,
    });
    const port = new MaplibreMapPort(map, container);
    const images = new MapImages(map);
    // Markers, icons and texts are made when a layer first needs them: the first picture waits for
    // the few it shows, not for every marker there is.
    map.setMissingStyleImageResolver((id) => port.provideImage(id) ?? images.provide(id));
    map.on('error', (e: { error?: unknown }) => logger.debug(`Map: ${describeError(e.error)}`));
    map.on('move', () => callbacks.current.onCameraChanged());
    map.on('click', (e: maplibregl.MapMouseEvent) => callbacks.current.onTap({ x: e.point.x, y: e.point.y }));
    let styleLoads = 0;
    map.on('style.load', () => {
      const load = ++styleLoads;
      // The map is set up at once; an image its layers ask for before it is drawn comes through the resolver.
      callbacks.current.onStyleLoaded();
      void images.registerStatic().finally(() => {
        if (load === styleLoads) container.dataset.mapReady = 'true';
      });
    });
    callbacks.current.onCreated(port);
    if (buildSettings.e2e) exposeForBrowserTests(map);

    const resize = () => map.resize();
    const sizeObserver = new ResizeObserver(resize);
    sizeObserver.observe(container);
    // Tabs stay mounted and hidden: when ours is shown again the map may have missed a size change.
    const tab = container.closest('[aria-hidden]');
    const tabObserver = new MutationObserver(() => {
      if (tab?.getAttribute('aria-hidden') !== 'true') resize();
    });
    if (tab) tabObserver.observe(tab, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      sizeObserver.disconnect();
      tabObserver.disconnect();
      map.remove();
    };
  }, []);

  return <div ref={containerRef} data-testid="map-view" style={{ position: 'absolute', inset: 0 }} />;
}

/** Browser tests read positions of the map through this; only in their builds. */
function exposeForBrowserTests(map: maplibregl.Map): void {
  // The benchmark's mark: the first time the map has settled after the fleet reached its car source.
  let fleetWritten = false;
  map.on('data', (event) => {
    if (fleetWritten || event.dataType !== 'source' || !('sourceId' in event) || event.sourceId !== SourceIds.allCars) return;
    const source = map.getSource<maplibregl.GeoJSONSource>(SourceIds.allCars);
    const data = source?.serialize().data as { features?: unknown[] } | undefined;
    fleetWritten = (data?.features?.length ?? 0) > 0;
    if (fleetWritten) void map.once('idle', () => ((globalThis as { __carsDrawnAt?: number }).__carsDrawnAt = performance.now()));
  });
  (globalThis as { __mapE2E?: unknown }).__mapE2E = {
    project: (lng: number, lat: number) => map.project([lng, lat]),
    jumpTo: (lng: number, lat: number, zoom: number) => map.jumpTo({ center: [lng, lat], zoom }),
    zoom: () => map.getZoom(),
    center: () => map.getCenter(),
    isMoving: () => map.isMoving(),
    hasImage: (id: string) => map.hasImage(id),
    styleLayerIds: () => (map.getStyle().layers ?? []).map((layer) => layer.id),
    idle: () => (map.loaded() ? Promise.resolve(true) : new Promise((resolve) => map.once('idle', () => resolve(true)))),
    /** The layer and id of every feature drawn at a position, topmost first. */
    drawnAt: (lng: number, lat: number) => map.queryRenderedFeatures(map.project([lng, lat])).map((feature) => ({ layer: feature.layer.id, id: feature.properties.id as unknown })),
    /** The ids of the layers with features drawn in the view, each with how many. */
    renderedLayers: () => {
      const counts: Record<string, number> = {};
      for (const feature of map.queryRenderedFeatures()) counts[feature.layer.id] = (counts[feature.layer.id] ?? 0) + 1;
      return counts;
    },
  };
}
