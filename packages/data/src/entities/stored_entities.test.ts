/*
 * Checks what the app stores for its settings and its two filters, in both directions. Reading
 * goes from plain JSON through an entity's fromJson, which checks the shape, to a mapper's
 * fromEntity, which builds the domain value; writing goes back through toEntity and toJson. The
 * cases pin the exact stored form, because a value written earlier has to stay readable, and they
 * show which bad inputs are refused and which are tolerated.
 */
import { CarFilter, CarState, LocalSettings, MapObjectFilter, MapObjectType, ThemeMode } from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import { CarFilterMapper, MapObjectFilterMapper, SettingsMapper } from '../mappers/filter_mappers.ts';
import { CarFilterEntity } from './car_filter_entity.ts';
import { LocalSettingsEntity } from './local_settings_entity.ts';
import { MapObjectFilterEntity } from './map_object_filter_entity.ts';

const settingsJson = { language: 'English', theme: 2, notifications: false, isClustersEnabled: true, showAllCarNumbers: false };

describe('stored settings', () => {
  it('writes the defaults in key order', () => {
    // Comparing the serialised text makes key order count; toEqual on the objects would accept the
    // keys in any order.
    expect(JSON.stringify(LocalSettingsEntity.empty().toJson())).toBe(
      '{"language":"English","theme":0,"notifications":true,"isClustersEnabled":false,"showAllCarNumbers":true}',
    );
  });

  it('reads "theme" by position and round-trips through the domain value', () => {
    // The stored theme 2 has to come out as ThemeMode.dark, and writing it back has to give 2
    // again.
    const settings = SettingsMapper.fromEntity(LocalSettingsEntity.fromJson(settingsJson));
    expect(settings).toEqual(
      new LocalSettings({ themeMode: ThemeMode.dark, language: 'English', notifications: false, isClustersEnabled: true, showAllCarNumbers: false }),
    );
    expect(SettingsMapper.toEntity(settings).toJson()).toEqual(settingsJson);
  });

  // Each row but the last spoils one key of otherwise valid settings; the last wraps valid
  // settings in an array, so only the outer shape is wrong.
  it.each([
    ['a fractional theme', { ...settingsJson, theme: 1.5 }],
    ['a theme outside 0 to 2', { ...settingsJson, theme: 3 }],
    ['a missing key', { language: 'English', theme: 0, notifications: true, isClustersEnabled: false }],
    ['a flag as a text', { ...settingsJson, notifications: 'true' }],
    ['an array', [settingsJson]],
  ])('refuses %s', (_name, json) => {
    expect(() => LocalSettingsEntity.fromJson(json)).toThrow();
  });
});

describe('stored car filter', () => {
  // The stored list [3, 3, -1] holds a duplicate and a negative number: the duplicate collapses
  // and -1 is kept.
  it('reads the task types as a set, first occurrence keeping its place', () => {
    const filter = CarFilterMapper.fromEntity(
      CarFilterEntity.fromJson({ state_filter: ['none', 'longTermService', 'nonsense'], task_types_filter: [3, 3, -1], include_only_with_tasks: true }),
    );
    // Spreading the set into an array also checks its order, since a Set iterates in insertion
    // order.
    expect([...filter.taskTypes]).toEqual([3, -1]);
    // An unreadable state does not fail the whole filter: "nonsense" becomes unknown and keeps its
    // place.
    expect(filter.states).toEqual([CarState.none, CarState.longTermService, CarState.unknown]);
    expect(filter.key).toBe('car_filter');
  });

  it('writes the three keys in order and reads empty arrays as an empty filter', () => {
    const empty = new CarFilter({ states: [], taskTypes: new Set(), includeOnlyWithTasks: false });
    expect(JSON.stringify(CarFilterMapper.toEntity(empty).toJson())).toBe('{"state_filter":[],"task_types_filter":[],"include_only_with_tasks":false}');
    const read = CarFilterMapper.fromEntity(CarFilterEntity.fromJson(CarFilterMapper.toEntity(empty).toJson()));
    expect(read.states).toEqual([]);
    expect(read.taskTypes.size).toBe(0);
  });

  it.each([
    ['a number among the states', { state_filter: [1], task_types_filter: [], include_only_with_tasks: false }],
    ['a text among the task types', { state_filter: [], task_types_filter: ['3'], include_only_with_tasks: false }],
    ['a missing flag', { state_filter: [], task_types_filter: [] }],
  ])('fails on %s', (_name, json) => {
    // Reader and mapper both run inside the closure, so the case holds whichever of the two
    // throws.
    expect(() => CarFilterMapper.fromEntity(CarFilterEntity.fromJson(json))).toThrow();
  });
});

describe('stored map-object filter', () => {
  it('round-trips the member names', () => {
    const filter = new MapObjectFilter([MapObjectType.garage, MapObjectType.petrolStation]);
    const json = MapObjectFilterMapper.toEntity(filter).toJson();
    expect(json).toEqual({ object_types: ['garage', 'petrolStation'] });
    expect(MapObjectFilterMapper.fromEntity(MapObjectFilterEntity.fromJson(json)).mapObjectTypes).toEqual(filter.mapObjectTypes);
  });

  it('fails on a type that names no member', () => {
    // Stricter than the car filter, where a state that names no member is read as unknown.
    expect(() => MapObjectFilterMapper.fromEntity(MapObjectFilterEntity.fromJson({ object_types: ['bakery'] }))).toThrow();
  });
});
