import type { TaskType } from '@ferlumo/domain';

/** Task types by group name; groups in order of first appearance, types in their order. */
export function divideTasksByType(taskTypes: readonly TaskType[]): Map<string, TaskType[]> {
  const groups = new Map<string, TaskType[]>();
  for (const type of taskTypes) {
    const group = groups.get(type.groupName);
    if (group) group.push(type);
    else groups.set(type.groupName, [type]);
  }
  return groups;
}

/** The types whose name contains the text, ignoring case; all of them for an empty text. */
export function filterTaskTypes(taskTypes: readonly TaskType[], text: string): TaskType[] {
  const needle = text.toLowerCase();
  return taskTypes.filter((type) => type.name.toLowerCase().includes(needle));
}
