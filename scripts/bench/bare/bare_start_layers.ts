// What the map's start draws besides the cars, for the benchmark's informational bare page: the
// app's own sources, layer definitions and label images, fed from the rows of the app's cache file.
// The stand-in's technician has no base location, so the zones show and the circle stays empty.
import { MapZone } from '@ferlumo/core_ui';
import type * as maplibregl from 'maplibre-gl';
import { SourceIds } from '../../../packages/map/src/constants/map_ids.ts';
import { emptyCollection } from '../../../packages/map/src/geo/geo_json.ts';
import { citiesCollection, mapObjectsCollection, zonesCollection } from '../../../packages/map/src/geo/map_features.ts';
import { MapImages } from '../../../packages/map/src/map_port/map_images.ts';
import { MapLayers } from '../../../packages/map/src/setup/map_layers.ts';
import { ZoneDbMapper } from '../../../packages/data/src/database/mappers/zone_db_mapper.ts';
import { MapObjectDbMapper } from '../../../packages/data/src/database/mappers/map_object_db_mapper.ts';
import type { ZoneDbEntityData } from '../../../packages/data/src/database/tables/zone_db_entity.ts';
import type { MapObjectDbEntityData } from '../../../packages/data/src/database/tables/map_object_db_entity.ts';
import '@fontsource/golos-text/500.css';
import '@fontsource/golos-text/600.css';

/** The cached zones and map objects as the worker read them. */
export interface StartLayerRows {
  readonly zones: readonly ZoneDbEntityData[];
  readonly mapObjects: readonly MapObjectDbEntityData[];
}

type Layer = maplibregl.AddLayerObject;
type Data = GeoJSON.FeatureCollection;

/** Registers the app's image maker at once (as the app's map view does) and gives the drawing step. */
export function drawStartLayers(map: maplibregl.Map): { draw(rows: StartLayerRows): void } {
  const images = new MapImages(map);
  map.setMissingStyleImageResolver((id) => images.provide(id));
  // As the map view does on its style's load (the style may have loaded while this code did).
  if (map.isStyleLoaded()) void images.registerStatic();
  else map.once('style.load', () => void images.registerStatic());
  return {
    draw(rows) {
      const source = (id: string, data: unknown) => map.addSource(id, { type: 'geojson', data: data as Data });
      source(SourceIds.cities, citiesCollection());
      source(SourceIds.zones, zonesCollection(rows.zones.map((row) => ZoneDbMapper.fromEntity(row))));
      source(SourceIds.rereWasherRadius, emptyCollection);
      source(SourceIds.mapObjects, mapObjectsCollection(rows.mapObjects.map((row) => MapObjectDbMapper.fromEntity(row))));
      MapZone.values.forEach((zone, index) => {
        map.addLayer(MapLayers.zoneFill(true, zone) as Layer);
        map.addLayer(MapLayers.zoneLine(true, zone) as Layer);
        const text = MapLayers.zoneLineText(true, zone);
        if (text) map.addLayer(text as Layer);
        if (index === 0) {
          map.addLayer(MapLayers.rereWasherFill() as Layer);
          map.addLayer(MapLayers.rereWasherLine() as Layer);
        }
      });
      map.addLayer(MapLayers.mapObjectsIcon() as Layer);
      map.addLayer(MapLayers.cities() as Layer);
    },
  };
}
