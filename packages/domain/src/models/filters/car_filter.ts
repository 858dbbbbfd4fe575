import type { Car } from '../car/car.ts';
import type { CarState } from '../enums/car_state.ts';
import { Filter } from './filter.ts';

/** The task-type id that stands for cars without tasks. */
export const noTasksTypeId = -1;

export interface CarFilterProps {
  /** The car states to show. */
  readonly states: readonly CarState[];
  /** The task-type ids to show; -1 stands for cars without tasks. */
  readonly taskTypes: ReadonlySet<number>;
  /** Show only cars that have tasks. */
  readonly includeOnlyWithTasks: boolean;
}

/** Which cars the map and the fleet list show. */
export class CarFilter extends Filter {
  static readonly filterKey = 'car_filter';

  readonly states: readonly CarState[];
  readonly taskTypes: ReadonlySet<number>;
  readonly includeOnlyWithTasks: boolean;

  constructor(props: CarFilterProps) {
    super(CarFilter.filterKey);
    this.states = props.states;
    this.taskTypes = props.taskTypes;
    this.includeOnlyWithTasks = props.includeOnlyWithTasks;
  }

  copyWith(changes: Partial<CarFilterProps>): CarFilter {
    return new CarFilter({
      states: changes.states ?? this.states,
      taskTypes: changes.taskTypes ?? this.taskTypes,
      includeOnlyWithTasks: changes.includeOnlyWithTasks ?? this.includeOnlyWithTasks,
    });
  }

  /** The same choice of cars, whatever the order of the states. */
  equals(other: CarFilter): boolean {
    if (other === this) return true;
    return other.includeOnlyWithTasks === this.includeOnlyWithTasks && sameMembers(new Set(other.states), new Set(this.states)) && sameMembers(other.taskTypes, this.taskTypes);
  }

  /** A car with tasks fits when one of its tasks' types is chosen; a car without tasks when -1 is. */
  isTaskTypesFit(car: Car): boolean {
    if (car.tasks.length > 0) return car.tasks.some((t) => this.taskTypes.has(t.taskTypeId));
    return this.taskTypes.has(noTasksTypeId);
  }
}

function sameMembers<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}
