// Ids of the map's sources and layers.

export const SourceIds = {
  cities: 'cities_source',
  zones: 'zones_source',
  allCars: 'all_cars_source',
  rereWasherRadius: 'rere_washer_radius_source',
  mapObjects: 'map_objects_source',
  cars: 'cars_source',
  clusteredCars: 'clustered_cars_source',
  userLocation: 'user_location_source',
} as const;

export const LayerIds = {
  rereWasherRadius: 'rere_washer_radius_layer',
  rereWasherRadiusLine: 'rere_washer_radius_line_layer',
  mapObjectsIcon: 'map_objects_icon_layer',
  bigCars: 'big_cars_layer',
  bigCarsText: 'big_cars_text_layer',
  clusteredCarsCluster: 'clustered_cars_cluster_layer',
  clusteredCars: 'clustered_cars_layer',
  clusteredCarsText: 'clustered_cars_text_layer',
  smallCars: 'small_cars_layer',
  cities: 'cities_layer',
  /** The technician's position puck. */
  locationIndicator: 'location-indicator-layer',
  /** The circle of the position's accuracy, under the puck. */
  locationAccuracy: 'location-accuracy-layer',
  /** The arrow of the direction of travel, under the puck's top. */
  locationBearing: 'location-bearing-layer',
} as const;

/** The layers shown only with the big car icons. */
export const bigGroupLayerIds: readonly string[] = [
  LayerIds.bigCars,
  LayerIds.bigCarsText,
  LayerIds.clusteredCarsCluster,
  LayerIds.clusteredCars,
  LayerIds.clusteredCarsText,
  LayerIds.mapObjectsIcon,
];
