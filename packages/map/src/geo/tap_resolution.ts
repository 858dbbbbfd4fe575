/*
 * Decides what a tap opens from the rendered features under it and the current fleet. The first
 * hit that is not the puck settles the result by its layer; hits beneath it are not consulted,
 * even when it opens nothing. Car and cluster hits carry only ids, which are looked up in the
 * fleet passed in.
 */
import { MapZone } from '@ferlumo/core_ui';
import type { Car } from '@ferlumo/domain';
import { LayerIds } from '../constants/map_ids.ts';
import { City } from '../models/city.ts';
import type { RenderedFeature } from '../map_port/map_port.ts';

/** What a tap on the map opens. */
export type TapAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'car'; readonly car: Car }
  | { readonly kind: 'cluster'; readonly cars: readonly Car[] }
  | { readonly kind: 'city'; readonly city: City }
  | { readonly kind: 'zone'; readonly zone: MapZone; readonly name: string | undefined };

/**
 * The text layer of clustered cars is left out, so a tap on such a plate label opens nothing.
 */
const carLayers: readonly string[] = [LayerIds.bigCars, LayerIds.bigCarsText, LayerIds.clusteredCars];
const none: TapAction = { kind: 'none' };
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Only the topmost hit counts, the technician's puck left out. */
export function resolveTap(hits: readonly RenderedFeature[], cars: readonly Car[]): TapAction {
  const hit = hits.find((h) => h.layerId !== LayerIds.locationIndicator);
  if (hit === undefined) return none;
  const { layerId, properties } = hit;
  if (carLayers.includes(layerId)) {
    const car = cars.find((c) => c.id === properties.id);
    return car === undefined ? none : { kind: 'car', car };
  }
  if (layerId === LayerIds.clusteredCarsCluster) {
    const ids = new Set(text(properties.carIds).split(',').filter((id) => id !== ''));
    // Filtering the fleet keeps its order and drops ids no longer in it; the list is empty when
    // none remain.
    return { kind: 'cluster', cars: cars.filter((c) => ids.has(c.id)) };
  }
  if (layerId === LayerIds.cities) return { kind: 'city', city: City.fromName(text(properties.city)) };
  if (layerId !== LayerIds.smallCars && MapZone.keys.includes(layerId)) {
    const name = typeof properties.name === 'string' ? properties.name : undefined;
    return { kind: 'zone', zone: MapZone.fromKey(layerId), name };
  }
  return none;
}
