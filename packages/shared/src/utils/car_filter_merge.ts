import { noTasksTypeId } from '@ferlumo/domain';

/**
 * The filter's task-type ids after the server's task types changed: ids that vanished leave, new ids are
 * selected, ids the technician deselected stay deselected, and the "no tasks" choice (-1) is kept as it was.
 */
export function mergeCarFilterTaskTypes(
  selected: ReadonlySet<number>,
  previousIds: Iterable<number>,
  fetchedIds: Iterable<number>,
): Set<number> {
  const fetched = new Set(fetchedIds);
  const previous = new Set(previousIds);
  const keepNoTasks = selected.has(noTasksTypeId);
  const result = new Set<number>();
  for (const id of selected) {
    if (fetched.has(id)) result.add(id);
  }
  if (keepNoTasks) result.add(noTasksTypeId);
  for (const id of fetched) {
    if (!previous.has(id)) result.add(id);
  }
  return result;
}
