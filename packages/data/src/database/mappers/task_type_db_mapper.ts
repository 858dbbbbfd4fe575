/*
 * Maps task types to rows and back, with the group name kept in the column called type.
 */
import { TaskType, creationStatusFromText } from '@ferlumo/domain';
import type { TaskTypeDbEntityCompanion, TaskTypeDbEntityData } from '../tables/task_type_db_entity.ts';

/** Task-type rows; `isActive` is left to its default. */
export const TaskTypeDbMapper = {
  // With isActive absent, a new row takes the column's default of 1, and an upsert over an
  // existing row leaves its stored flag as it was.
  toCompanion(type: TaskType): TaskTypeDbEntityCompanion {
    return {
      id: type.id,
      priority: type.priority,
      icon: type.icon,
      name: type.name,
      description: type.description,
      type: type.groupName,
      howCreated: type.creationStatus,
    };
  },

  // The row's isActive is not passed on, so the flag has no effect on the task type built here.
  fromEntity(row: TaskTypeDbEntityData): TaskType {
    return new TaskType({
      id: row.id,
      priority: row.priority,
      icon: row.icon,
      name: row.name,
      description: row.description,
      groupName: row.type,
      creationStatus: creationStatusFromText(row.howCreated),
    });
  },
};
