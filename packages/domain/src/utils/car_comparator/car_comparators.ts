import { DistanceToUserCarComparator } from './distance_to_user_car_comparator.ts';
import { NewTasksFirstCarComparator } from './new_tasks_first_car_comparator.ts';
import { OldTasksFirstCarComparator } from './old_tasks_first_car_comparator.ts';
import { UrgentCarComparator } from './urgent_car_comparator.ts';

/** One shared instance of each order; they hold no state. */
export const carComparators = Object.freeze({
  distanceToUser: new DistanceToUserCarComparator(),
  urgent: new UrgentCarComparator(),
  oldTasksFirst: new OldTasksFirstCarComparator(),
  newTasksFirst: new NewTasksFirstCarComparator(),
});
