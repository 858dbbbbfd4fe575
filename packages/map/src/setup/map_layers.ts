import type { MapZone } from '@ferlumo/core_ui';
import { LayerIds, SourceIds } from '../constants/map_ids.ts';
import { clusterIconExpression } from '../geo/car_features.ts';
import type { LayerSpec } from '../map_port/map_port.ts';
import { ImageNames } from './image_names.ts';
import { PlateLabel } from './plate_label.ts';

// Plates are text on a stretched pill (see PlateLabel). Cluster counts and zone line texts are images
// made on demand (see ImageNames): there are few of them and they never move.

const visibility = (visible: boolean) => (visible ? 'visible' : 'none');
/**
 * A missing sort becomes 0, as to-number turns null into 0. Lower keys are placed first; where
 * icons may overlap, higher keys are drawn on top.
 */
const sortKey = ['to-number', ['get', 'sort']];

/**
 * The cars' drawing order: a lower sort key placed and drawn first. The map library draws each
 * distinct sort key as a draw call of its own, a car each, which a phone pays per frame for every car
 * in view; so a plain source holds its features in key order already and is drawn in that order. The
 * clustered source keeps the key: clustering does not keep the order of its points.
 */
const carOrder = (source: string) => (source === SourceIds.clusteredCars ? { 'symbol-sort-key': sortKey } : { 'symbol-z-order': 'source' });

export const MapLayers = {
  zoneFill(visible: boolean, zone: MapZone): LayerSpec {
    return {
      id: zone.key,
      type: 'fill',
      source: SourceIds.zones,
      filter: ['all', ['==', ['get', 'type'], zone.key]],
      layout: { visibility: visibility(visible) },
      // A kind with no fill (the driving zone) keeps its layer for taps, but draws nothing: the map
      // skips a fill of no opacity, where a transparent colour is still blended over every pixel of
      // the zone in each frame.
      paint: { 'fill-color': zone.fillColor.css, 'fill-opacity': zone.fillColor.alpha === 0 ? 0 : 0.5 },
    };
  },

  zoneLine(visible: boolean, zone: MapZone): LayerSpec {
    return {
      id: `${zone.key}_LINE`,
      type: 'line',
      source: SourceIds.zones,
      filter: ['all', ['==', ['get', 'type'], zone.key]],
      layout: { visibility: visibility(visible) },
      paint: {
        'line-color': zone.lineColor.css,
        'line-width': 1.0,
        // No outline drawn for a kind without one, as no fill above.
        ...(zone.lineColor.alpha === 0 ? { 'line-opacity': 0 } : {}),
        ...(zone.dashArray ? { 'line-dasharray': [...zone.dashArray] } : {}),
      },
    };
  },

  /** Only for kinds with a line text. */
  zoneLineText(visible: boolean, zone: MapZone): LayerSpec | null {
    // The caller has to check for null before adding the layer.
    if (zone.lineText === undefined || zone.lineText === '') return null;
    // Colour and text are both part of the image name, so kinds differing in either get separate
    // images. parse splits at the first bar, so the text may contain one but the colour may not.
    return {
      id: `${zone.key}_LINE_TEXT`,
      type: 'symbol',
      source: SourceIds.zones,
      filter: ['all', ['==', ['get', 'type'], zone.key]],
      layout: {
        visibility: visibility(visible),
        'icon-image': ImageNames.lineText(zone.lineColor.css, zone.lineText),
        'symbol-placement': 'line',
        'symbol-spacing': 200,
        'icon-rotation-alignment': 'map',
        'icon-offset': [0, 7],
      },
    };
  },

  // Fill and outline read the same source, so one data update moves both.
  rereWasherFill(): LayerSpec {
    return { id: LayerIds.rereWasherRadius, type: 'fill', source: SourceIds.rereWasherRadius, paint: { 'fill-color': '#d1e2ff', 'fill-opacity': 0.5 } };
  },

  rereWasherLine(): LayerSpec {
    return { id: LayerIds.rereWasherRadiusLine, type: 'line', source: SourceIds.rereWasherRadius, paint: { 'line-color': '#025ffb', 'line-width': 1.0 } };
  },

  mapObjectsIcon(): LayerSpec {
    return {
      id: LayerIds.mapObjectsIcon,
      type: 'symbol',
      source: SourceIds.mapObjects,
      layout: { visibility: 'none', 'icon-anchor': 'center', 'icon-allow-overlap': true, 'icon-image': ['string', ['get', 'icon']] },
    };
  },

  bigCars(id: string, source: string, filter?: unknown[]): LayerSpec {
    return {
      id,
      type: 'symbol',
      source,
      ...(filter ? { filter } : {}),
      layout: {
        visibility: 'none',
        'icon-anchor': 'center',
        'icon-image': ['string', ['get', 'icon']],
        'icon-allow-overlap': true,
        ...carOrder(source),
      },
    };
  },

  /** The plate above a big car icon, on the label background fitted to the text. */
  bigCarsText(overlap: boolean, id: string, source: string, filter?: unknown[]): LayerSpec {
    return {
      id,
      type: 'symbol',
      source,
      ...(filter ? { filter } : {}),
      layout: {
        visibility: 'none',
        'icon-image': PlateLabel.background(),
        'icon-text-fit': 'both',
        'icon-text-fit-padding': [...PlateLabel.padding],
        'text-field': PlateLabel.text(),
        'text-font': [...PlateLabel.font],
        'text-size': PlateLabel.textSize,
        'text-offset': [...PlateLabel.offset],
        ...carOrder(source),
        'icon-allow-overlap': overlap,
        'text-allow-overlap': overlap,
      },
      paint: { 'text-color': PlateLabel.color },
    };
  },

  /** The cluster's icon with its car count drawn in. */
  bigCarsCluster(filter: unknown[]): LayerSpec {
    // The filter must pick cluster points, as single cars carry no count. The count is the
    // abbreviated one: 1500 cars give a name ending in "|1.5k".
    return {
      id: LayerIds.clusteredCarsCluster,
      type: 'symbol',
      source: SourceIds.clusteredCars,
      filter,
      layout: {
        visibility: 'none',
        'icon-anchor': 'center',
        'icon-allow-overlap': true,
        'icon-image': ImageNames.clusterExpression(clusterIconExpression()),
      },
    };
  },

  smallCars(): LayerSpec {
    return {
      id: LayerIds.smallCars,
      type: 'symbol',
      source: SourceIds.allCars,
      layout: { visibility: 'none', 'icon-image': ['string', ['get', 'small_icon']], ...carOrder(SourceIds.allCars), 'icon-allow-overlap': true },
    };
  },

  // Visible from the start, unlike the car layers. The city property is the image name itself,
  // without a prefix.
  cities(): LayerSpec {
    return {
      id: LayerIds.cities,
      type: 'symbol',
      source: SourceIds.cities,
      layout: { visibility: 'visible', 'icon-image': ['string', ['get', 'city']], 'icon-allow-overlap': true },
    };
  },
} as const;
