/*
 * Converts the car filter, the map-object filter and the local settings between domain objects and
 * their entities, in both directions. Going out, collections are copied into plain arrays; coming
 * back, list elements are type-checked, because the filter entities do not guarantee them.
 */
import {
  CarFilter,
  CarState,
  carStateValues,
  LocalSettings,
  MapObjectFilter,
  mapObjectTypeFromJson,
} from '@ferlumo/domain';
import { CarFilterEntity } from '../entities/car_filter_entity.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import { LocalSettingsEntity } from '../entities/local_settings_entity.ts';
import { MapObjectFilterEntity } from '../entities/map_object_filter_entity.ts';

export const CarFilterMapper = {
  toEntity(filter: CarFilter): CarFilterEntity {
    // The spreads turn the collections into new arrays, so the entity does not share them with the
    // filter.
    return new CarFilterEntity([...filter.states], [...filter.taskTypes], filter.includeOnlyWithTasks);
  },

  /** A state text that names no state is `unknown`; the ids become a set (first occurrence keeps its place). */
  fromEntity(entity: CarFilterEntity): CarFilter {
    // An unmatched text is replaced, not dropped, so two unknown states give `unknown` twice; an
    // element that is not a string fails the whole filter.
    const states = entity.stateFilter.map((state) => {
      if (typeof state !== 'string') throw new JsonReadError('CarFilterEntity', 'a state is not a text');
      return carStateValues.find((value) => value === state) ?? CarState.unknown;
    });
    const taskTypes = new Set<number>();
    for (const id of entity.taskTypesFilter) {
      // Number.isInteger also refuses 1.5, NaN and the infinities.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonReadError('CarFilterEntity', 'a task-type id is not an integer');
      // Stored ids 3, 1, 3 become the set 3, 1.
      taskTypes.add(id);
    }
    return new CarFilter({ states, taskTypes, includeOnlyWithTasks: entity.includeOnlyWithTasks });
  },
};

export const MapObjectFilterMapper = {
  toEntity(filter: MapObjectFilter): MapObjectFilterEntity {
    return new MapObjectFilterEntity([...filter.mapObjectTypes]);
  },

  /** A text that names no map-object type fails. */
  fromEntity(entity: MapObjectFilterEntity): MapObjectFilter {
    return new MapObjectFilter(
      entity.objectTypes.map((type) => {
        // The type check comes first, since the lookup below expects a text.
        if (typeof type !== 'string') throw new JsonReadError('MapObjectFilterEntity', 'an object type is not a text');
        return mapObjectTypeFromJson(type);
      }),
    );
  },
};

export const SettingsMapper = {
  toEntity(settings: LocalSettings): LocalSettingsEntity {
    // The domain's themeMode is called theme in the entity; fromEntity must mirror a change made
    // here.
    return new LocalSettingsEntity({
      language: settings.language,
      theme: settings.themeMode,
      notifications: settings.notifications,
      isClustersEnabled: settings.isClustersEnabled,
      showAllCarNumbers: settings.showAllCarNumbers,
    });
  },

  fromEntity(entity: LocalSettingsEntity): LocalSettings {
    return new LocalSettings({
      themeMode: entity.theme,
      language: entity.language,
      notifications: entity.notifications,
      isClustersEnabled: entity.isClustersEnabled,
      showAllCarNumbers: entity.showAllCarNumbers,
    });
  },
};
