import { MapZone } from '@ferlumo/core_ui';
import type { User } from '@ferlumo/domain';
import { LayerIds, bigGroupLayerIds } from '../constants/map_ids.ts';
import type { LayerSpec, MapPort, SourceSpec } from '../map_port/map_port.ts';
import { MapLayers } from './map_layers.ts';

// Style operations: each source and layer is made once; a refused one is ignored.

export function createSourceIfNotExist(map: MapPort, id: string, spec: SourceSpec): void {
  try {
    if (!map.hasSource(id)) map.addSource(id, spec);
  } catch {
    // Made meanwhile by another handler, or refused by the style.
  }
}

export function createLayerIfNotExist(map: MapPort, layer: LayerSpec, beforeId?: string): void {
  try {
    if (!map.hasLayer(layer.id)) map.addLayer(layer, beforeId);
  } catch {
    // As above.
  }
}

/** Zone layers in the kinds' order; hidden for a technician with a base location, whose circle shows instead. */
export function setupZonesLayers(map: MapPort, user: User): void {
  const visible = user.location === null;
  MapZone.values.forEach((zone, index) => {
    createLayerIfNotExist(map, MapLayers.zoneFill(visible, zone));
    createLayerIfNotExist(map, MapLayers.zoneLine(visible, zone));
    const text = MapLayers.zoneLineText(visible, zone);
    if (text) createLayerIfNotExist(map, text);
    if (index === 0) {
      createLayerIfNotExist(map, MapLayers.rereWasherFill());
      createLayerIfNotExist(map, MapLayers.rereWasherLine());
    }
  });
}

/**
 * Polls every 3 ms until the style has the layer, then runs the action. Gives up after `limitMs`
 * (the puck or the circle layer may never come) and resolves false.
 */
export async function executeAfterStyleCreated(
  action: () => void | Promise<void>,
  map: MapPort,
  layerId: string,
  limitMs = 3000,
): Promise<boolean> {
  const deadline = Date.now() + limitMs;
  while (!map.hasLayer(layerId)) {
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
  await action();
  return true;
}

function setVisibility(map: MapPort, id: string, visible: boolean): void {
  map.setLayoutProperty(id, 'visibility', visible ? 'visible' : 'none');
}

export function setBigCarsLayersVisibility(map: MapPort, visible: boolean): void {
  if (!bigGroupLayerIds.every((id) => map.hasLayer(id))) return;
  for (const id of bigGroupLayerIds) setVisibility(map, id, visible);
}

/** Shows one car band and hides the others; nothing while a band layer is missing. */
export function toggleLayersVisibility(map: MapPort, layerId: string): void {
  const needed = [LayerIds.smallCars, LayerIds.bigCars, LayerIds.cities, LayerIds.bigCarsText];
  if (!needed.every((id) => map.hasLayer(id))) return;
  switch (layerId) {
    case LayerIds.smallCars:
      setBigCarsLayersVisibility(map, false);
      setVisibility(map, LayerIds.smallCars, true);
      setVisibility(map, LayerIds.cities, false);
      break;
    case LayerIds.bigCars:
      setVisibility(map, LayerIds.smallCars, false);
      setVisibility(map, LayerIds.cities, false);
      setBigCarsLayersVisibility(map, true);
      break;
    case LayerIds.cities:
      setVisibility(map, LayerIds.cities, true);
      setVisibility(map, LayerIds.smallCars, false);
      setBigCarsLayersVisibility(map, false);
      break;
    default:
      break;
  }
}

/** Whether the plate labels may overlap (all plates shown). */
export function setPlateOverlap(map: MapPort, overlap: boolean): void {
  for (const id of [LayerIds.bigCarsText, LayerIds.clusteredCarsText]) {
    if (!map.hasLayer(id)) continue;
    map.setLayoutProperty(id, 'icon-allow-overlap', overlap);
    map.setLayoutProperty(id, 'text-allow-overlap', overlap);
  }
}
