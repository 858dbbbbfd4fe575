import type { CompletedTask } from '@ferlumo/domain';
import type { CompletedTasksGroups } from './car_history_state.ts';

/** Groups by group name (empty when none), then by task name, keeping first-seen order at both levels. */
export function divideTasks(tasks: readonly CompletedTask[]): CompletedTasksGroups {
  const groups = new Map<string, Map<string, CompletedTask[]>>();
  for (const task of tasks) {
    const groupKey = task.groupName ?? '';
    let names = groups.get(groupKey);
    if (!names) {
      names = new Map();
      groups.set(groupKey, names);
    }
    const list = names.get(task.name);
    if (list) list.push(task);
    else names.set(task.name, [task]);
  }
  return groups;
}

export function filterTasks(tasks: readonly CompletedTask[], query: string): CompletedTasksGroups {
  const needle = query.toLowerCase();
  return divideTasks(tasks.filter((t) => t.name.toLowerCase().includes(needle)));
}
