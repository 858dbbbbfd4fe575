import { Task, TaskStatus, creationStatusFromText } from '@ferlumo/domain';
import type { TaskDbEntityData, TaskDbEntityRow } from '../tables/task_db_entity.ts';

/**
 * These texts must stay equal to the ones fromEntity compares with, or a stored status would read
 * back as active.
 */
const statusText: Readonly<Record<TaskStatus, string>> = { active: 'Active', cancelled: 'Cancelled', finished: 'Finished' };

/** Task rows; a task read back has no media, comments or creator. */
export const TaskDbMapper = {
  /** The task's row, in the table's column order. */
  toRow(task: Task, carId: string): TaskDbEntityRow {
    return [
      task.id,
      carId,
      // Whole milliseconds, rounded toward the earlier one.
      Math.floor(task.createdAt.getTime()),
      task.priority,
      task.taskTypeId,
      statusText[task.status],
      task.icon,
      task.groupName,
      task.name,
      task.description,
      task.creationStatus,
    ];
  },

  // Only 'Cancelled' and 'Finished' are matched, by exact case; any other text, 'cancelled'
  // included, gives an active task.
  fromEntity(row: TaskDbEntityData): Task {
    return new Task({
      taskTypeId: row.type,
      id: row.id,
      icon: row.icon,
      priority: row.priority,
      createdAt: new Date(Math.trunc(row.date)),
      status: row.status === 'Cancelled' ? TaskStatus.cancelled : row.status === 'Finished' ? TaskStatus.finished : TaskStatus.active,
      attachments: 0,
      groupName: row.groupName,
      name: row.shortName,
      description: row.description,
      photos: [],
      videos: [],
      comments: [],
      creationStatus: creationStatusFromText(row.howCreated),
      creator: '',
    });
  },
};
