/*
 * Carries the navigation apps to choose from, the destination with its title, and an optional
 * starting point.
 */
import type { Location } from '@ferlumo/domain';
import type { NavigationApp } from '../navigation_app.ts';
import { argsText } from '../../utils/args_text.ts';

/**
 * Passes undefined through, so that argsText writes null for a missing start; a known one reads
 * like Location(34.7, 33).
 */
const locationText = (l: Location | undefined) => (l === undefined ? undefined : `Location(${l.lat}, ${l.lon})`);

export class OpenMapRouteArgs {
  readonly availableMaps: readonly NavigationApp[];
  /** The car's position. */
  readonly to: Location;
  /** The car's plate number. */
  readonly title: string;
  /** The user's position; absent when it is unknown or far off. */
  readonly from: Location | undefined;

  constructor(availableMaps: readonly NavigationApp[], to: Location, title: string, from?: Location) {
    this.availableMaps = availableMaps;
    this.to = to;
    this.title = title;
    this.from = from;
  }

  /**
   * Lists the apps by name alone, which keeps icons, possibly long data URLs, out of the text.
   */
  toString(): string {
    return argsText('OpenMapRouteArgs', [
      ['availableMaps', this.availableMaps.map((m) => m.name)],
      ['to', locationText(this.to)],
      ['title', this.title],
      ['from', locationText(this.from)],
    ]);
  }
}
