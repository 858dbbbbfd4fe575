/*
 * Maps tasks to rows of the task table and back. A task does not carry its car's id into the row
 * by itself, so the caller passes it in, and the car query joins the tasks to their cars again.
 */
import { Task, TaskStatus, creationStatusFromText } from '@ferlumo/domain';
import type { TaskDbEntityCompanion, TaskDbEntityData } from '../tables/task_db_entity.ts';

/**
 * These texts must stay equal to the ones fromEntity compares with, or a stored status would read
 * back as active.
 */
const statusText: Readonly<Record<TaskStatus, string>> = { active: 'Active', cancelled: 'Cancelled', finished: 'Finished' };

/** Task rows; a task read back has no media, comments or creator. */
export const TaskDbMapper = {
  // The car id must belong to a stored car, because the car_id column references the car table.
  toCompanion(task: Task, carId: string): TaskDbEntityCompanion {
    return {
      id: task.id,
      carId,
      // Whole milliseconds, rounded toward the earlier one.
      date: Math.floor(task.createdAt.getTime()),
      priority: task.priority,
      type: task.taskTypeId,
      status: statusText[task.status],
      icon: task.icon,
      groupName: task.groupName,
      shortName: task.name,
      description: task.description,
      howCreated: task.creationStatus,
    };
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
