import { argsText } from '../utils/args_text.ts';

/** What the map page opens on: a car (and a task of it), and whether the technician came from the tasks tab. */
export class MapRouteArgs {
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;

  constructor(options: { carId?: string; taskId?: string; navigatedFromTasks?: boolean } = {}) {
    this.carId = options.carId;
    this.taskId = options.taskId;
    this.navigatedFromTasks = options.navigatedFromTasks ?? false;
  }

  toString(): string {
    return argsText('MapRouteArgs', [
      ['carId', this.carId],
      ['taskId', this.taskId],
      ['navigatedFromTasks', this.navigatedFromTasks],
    ]);
  }
}
