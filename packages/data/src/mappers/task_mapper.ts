/*
 * Builds domain Tasks from the short list form and from the detailed form with files. Both paths
 * share the status check, the comment list and the creation kind, and differ in attachments,
 * photos and the number of comments. An unknown status stops the mapping, while a missing
 * description or creator becomes an empty text.
 */
import { Task, taskStatusValues, type Comment, type TaskStatus } from '@ferlumo/domain';
import type { CarDetailedTaskEntity } from '../entities/car_detailed_task_entity.ts';
import type { CommentEntity } from '../entities/comment_entity.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import type { TaskEntity } from '../entities/task_entity.ts';
import { utcToLocal } from './api_time.ts';
import { CommentMapper } from './comment_mapper.ts';
import { creationKind, personName } from './common_rules.ts';
import { MediaMapper } from './media_mapper.ts';

/** The status named by the text; any other text fails the mapping. */
function taskStatus(text: string): TaskStatus {
  const status = taskStatusValues.find((value) => value === text);
  // There is no fallback, so one task with an unknown status also fails a mapping of several tasks
  // that does not catch the error.
  if (status === undefined) throw new JsonReadError('task', `"task_status" ${text} names no task status`);
  return status;
}

function comments(...entities: Array<CommentEntity | null>): Comment[] {
  // Null entries are left out and the argument order is kept, so no comments give an empty list.
  // The same comment passed twice would appear twice.
  return entities.filter((entity) => entity !== null).map((entity) => CommentMapper.fromCoreEntity(entity));
}

export const TaskMapper = {
  /** A task of the fleet list or the task endpoints: no files, at most the last comment. */
  fromCoreEntity(entity: TaskEntity): Task {
    // The shared fields are repeated in fromCoreCarDetailedEntity, so a change to one usually
    // belongs in both.
    return new Task({
      taskTypeId: entity.task_type.id,
      id: entity.id,
      icon: entity.task_type.icon,
      priority: entity.task_priority,
      createdAt: utcToLocal(entity.created_at),
      status: taskStatus(entity.task_status),
      attachments: 0,
      groupName: entity.task_type.group_name,
      name: entity.task_type.name,
      description: entity.task_type.description ?? '',
      photos: [],
      videos: [],
      comments: comments(entity.last_comment),
      creationStatus: creationKind(entity.task_type.how_created),
      creator: entity.creator === null ? '' : personName(entity.creator),
    });
  },

  /** A task of the detailed car or of task creation: its files, the first then the last comment. */
  fromCoreCarDetailedEntity(entity: CarDetailedTaskEntity): Task {
    // A null file list counts as empty, giving 0 attachments and no photos.
    const files = entity.task_files ?? [];
    // Attachments and photos come from the same list, so their counts agree: two files give 2 and
    // two photos.
    return new Task({
      taskTypeId: entity.task_type.id,
      id: entity.id,
      icon: entity.task_type.icon,
      priority: entity.task_priority,
      createdAt: utcToLocal(entity.created_at),
      status: taskStatus(entity.task_status),
      attachments: files.length,
      groupName: entity.task_type.group_name,
      name: entity.task_type.name,
      description: entity.task_type.description ?? '',
      photos: files.map((file) => MediaMapper.fromAppFileEntity(file)),
      videos: [],
      comments: comments(entity.first_comment, entity.last_comment),
      creationStatus: creationKind(entity.task_type.how_created),
      creator: entity.creator === null ? '' : personName(entity.creator),
    });
  },
};
