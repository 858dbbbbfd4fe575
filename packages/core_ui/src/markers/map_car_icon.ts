import { AppImageWidget } from '../images/app_image_widget.tsx';
import { carIconTable, smallCarIconTable } from './car_icon_tables.ts';

/** What the tables read of a car parameter. */
export interface CarParameterCode {
  readonly code: number;
}

export interface MapCarIconEntry {
  readonly icon: AppImageWidget;
  /** Style image name of the map. */
  readonly key: string;
}

function buildMap(table: ReadonlyArray<readonly [string, string]>): ReadonlyMap<string, MapCarIconEntry> {
  return new Map(table.map(([key, name]) => [key, { icon: new AppImageWidget(`resources/icons/map/${name}.svg`), key: name }]));
}

let iconMap: ReadonlyMap<string, MapCarIconEntry> | undefined;
let smallIconMap: ReadonlyMap<string, MapCarIconEntry> | undefined;

/** The key of a parameter set: its distinct codes ascending, digits joined; "0" for none. */
export function carParametersKey(parameters: readonly CarParameterCode[]): string {
  if (parameters.length === 0) return '0';
  return [...new Set(parameters.map((p) => p.code))].sort((a, b) => a - b).join('');
}

function lookup(map: ReadonlyMap<string, MapCarIconEntry>, parameters: readonly CarParameterCode[]): MapCarIconEntry {
  // The first entry is the fallback for any set the table does not know.
  return map.get(carParametersKey(parameters)) ?? map.values().next().value!;
}

/** A car's marker from its parameters, the same on the map and in the legend. */
export const MapCarIcon = {
  get iconMap(): ReadonlyMap<string, MapCarIconEntry> {
    return (iconMap ??= buildMap(carIconTable));
  },
  get smallIconMap(): ReadonlyMap<string, MapCarIconEntry> {
    return (smallIconMap ??= buildMap(smallCarIconTable));
  },
  getIcon(parameters: readonly CarParameterCode[]): AppImageWidget {
    return lookup(MapCarIcon.iconMap, parameters).icon;
  },
  getName(parameters: readonly CarParameterCode[]): string {
    return lookup(MapCarIcon.iconMap, parameters).key;
  },
  getSmallName(parameters: readonly CarParameterCode[]): string {
    return lookup(MapCarIcon.smallIconMap, parameters).key;
  },
} as const;
