import type { TaskType } from '@ferlumo/domain';

/**
 * The chooser's list: types grouped by group name in first-seen order, only those whose own name holds
 * the query (any letter case), each group sorted by default priority, highest first.
 */
export function groupTaskTypes(types: readonly TaskType[], query: string): Map<string, TaskType[]> {
  const needle = query.toLowerCase();
  const groups = new Map<string, TaskType[]>();
  for (const type of types) {
    const group = groups.get(type.groupName);
    if (group) group.push(type);
    else groups.set(type.groupName, [type]);
  }
  const out = new Map<string, TaskType[]>();
  for (const [name, group] of groups) {
    const kept = group.filter((t) => t.name.toLowerCase().includes(needle));
    if (kept.length > 0) out.set(name, kept.sort((a, b) => b.priority - a.priority));
  }
  return out;
}
