/*
 * Converts the user's settings between the app's object and the JSON kept on the device. Reading
 * is strict: a missing or mistyped key throws `JsonReadError` rather than taking a default, and
 * `empty` supplies the defaults separately. The theme travels as an index into `themeModeValues`,
 * so the order of that list is part of the stored form.
 */
import { ThemeMode, themeModeValues } from '@ferlumo/domain';
import { isJsonObject } from '../api/json.ts';
import { JsonReadError } from './json_read_error.ts';

// Stored under "settings"; later versions of the app must still read this form.

const entity = 'LocalSettingsEntity';

/**
 * An absent key gives undefined, fails the guard and is reported just like a value of the wrong
 * type.
 */
function required<T>(json: Record<string, unknown>, key: string, test: (value: unknown) => value is T, kind: string): T {
  const value = json[key];
  if (!test(value)) throw new JsonReadError(entity, `"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Refuses 1.5 and NaN outright, unlike the API entities' `int`, which would truncate 1.5 to 1.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The user's settings as stored on the device. */
export class LocalSettingsEntity {
  readonly language: string;
  readonly theme: ThemeMode;
  readonly notifications: boolean;
  readonly isClustersEnabled: boolean;
  readonly showAllCarNumbers: boolean;

  constructor(props: { language: string; theme: ThemeMode; notifications: boolean; isClustersEnabled: boolean; showAllCarNumbers: boolean }) {
    this.language = props.language;
    this.theme = props.theme;
    this.notifications = props.notifications;
    this.isClustersEnabled = props.isClustersEnabled;
    this.showAllCarNumbers = props.showAllCarNumbers;
  }

  /** The settings used when none are stored. */
  static empty(): LocalSettingsEntity {
    return new LocalSettingsEntity({
      language: 'English',
      theme: ThemeMode.system,
      notifications: true,
      isClustersEnabled: false,
      showAllCarNumbers: true,
    });
  }

  /** "theme" is the mode's position (0 system, 1 light, 2 dark), strictly an integer. */
  static fromJson(json: unknown): LocalSettingsEntity {
    if (!isJsonObject(json)) throw new JsonReadError(entity, 'not a JSON object');
    const position = required(json, 'theme', isInteger, 'an integer');
    // A position outside the list, such as -1 or 3, gives undefined here and is refused by the
    // next check.
    const theme = themeModeValues[position];
    if (theme === undefined) throw new JsonReadError(entity, `"theme" ${position} names no theme mode`);
    return new LocalSettingsEntity({
      language: required(json, 'language', isText, 'a text'),
      theme,
      notifications: required(json, 'notifications', isBool, 'a boolean'),
      isClustersEnabled: required(json, 'isClustersEnabled', isBool, 'a boolean'),
      showAllCarNumbers: required(json, 'showAllCarNumbers', isBool, 'a boolean'),
    });
  }

  toJson(): Record<string, unknown> {
    // The inverse of `fromJson`, under the same keys. A theme missing from the list would be
    // written as -1, which `fromJson` refuses.
    return {
      language: this.language,
      theme: themeModeValues.indexOf(this.theme),
      notifications: this.notifications,
      isClustersEnabled: this.isClustersEnabled,
      showAllCarNumbers: this.showAllCarNumbers,
    };
  }
}
