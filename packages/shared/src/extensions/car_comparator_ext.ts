/*
 * Picks a chip's translation key from the comparator's class. A class outside the four handled
 * here throws, so a new sort order needs a branch of its own before its chip can be labelled.
 */
import {
  DistanceToUserCarComparator,
  NewTasksFirstCarComparator,
  OldTasksFirstCarComparator,
  UrgentCarComparator,
  type CarComparator,
} from '@ferlumo/domain';

/** Translation key of a sort order's chip. */
export function carComparatorLabelKey(comparator: CarComparator): string {
  // The first match wins, so a subclass would take its parent's key.
  if (comparator instanceof NewTasksFirstCarComparator) return 'car_comparator.new_tasks_first';
  if (comparator instanceof OldTasksFirstCarComparator) return 'car_comparator.old_tasks_first';
  if (comparator instanceof UrgentCarComparator) return 'car_comparator.urgent';
  if (comparator instanceof DistanceToUserCarComparator) return 'car_comparator.distance_to_user';
  throw new Error(`No label for the sort order ${comparator.constructor.name}`);
}
