// Task creation, status changes and comments.

import { ApiError, invalid, notFound } from '../http/api_error.ts';
import type { OperatorState } from './operator_state.ts';
import type { CommentRecord, TaskRecord } from './records.ts';

export const taskStatuses = ['active', 'cancelled', 'finished'] as const;

export interface NewTask {
  task_type_id: number;
  car_id: string;
  task_priority: number;
  task_status: string;
  task_comment_text: string | null;
}

/**
 * Both checks run before anything is stored, so an unknown task type or status leaves the state
 * untouched. The task may be created already closed: the creator then also counts as its tech, and
 * it gets a finish time at once.
 */
export function createTask(state: OperatorState, input: NewTask, creatorId: string): TaskRecord {
  if (!state.taskTypes.has(input.task_type_id)) throw notFound('Task type');
  state.car(input.car_id);
  if (!(taskStatuses as readonly string[]).includes(input.task_status)) throw invalid(`Unknown task status: ${input.task_status}`);
  // One clock reading serves both times, so a task created as finished has equal `created` and
  // `finished`.
  const now = Date.now();
  const task: TaskRecord = {
    id: state.newId(),
    car_id: input.car_id,
    task_type_id: input.task_type_id,
    task_priority: input.task_priority,
    task_status: input.task_status,
    created: now,
    finished: input.task_status === 'active' ? null : now,
    creator_id: creatorId,
    tech_id: input.task_status === 'active' ? null : creatorId,
  };
  state.tasks.set(task.id, task);
  // Trimming turns a comment of blanks into an empty text, which is falsy, so null and blank input
  // both leave the task without a comment.
  const text = input.task_comment_text?.trim();
  // addComment first asks the state for this task id, so the task has to be in the map by now.
  if (text) addComment(state, task.id, text, creatorId);
  return task;
}

export function setTaskStatus(state: OperatorState, taskId: string, status: string, userId: string): TaskRecord {
  const task = state.task(taskId);
  if (!(taskStatuses as readonly string[]).includes(status)) throw invalid(`Unknown task status: ${status}`);
  task.task_status = status;
  // Going back to active clears the finish time and the tech. Any other status stamps both anew,
  // even on a task that was closed before.
  task.finished = status === 'active' ? null : Date.now();
  task.tech_id = status === 'active' ? null : userId;
  return task;
}

export function closeTask(state: OperatorState, taskId: string, status: string, userId: string): TaskRecord {
  const task = state.task(taskId);
  if (status !== 'finished' && status !== 'cancelled') throw invalid('task_status must be "finished" or "cancelled".');
  // This guard keeps the first finish time and tech of a closed task, because setTaskStatus below
  // would overwrite them.
  if (task.task_status !== 'active') throw new ApiError(400, `The task is already ${task.task_status}.`);
  return setTaskStatus(state, taskId, status, userId);
}

export function addComment(state: OperatorState, taskId: string, text: string, userId: string): CommentRecord {
  state.task(taskId);
  // With a last comment at 1000 and the clock at 1000 or less, the new one gets 1001.
  const last = state.commentsOf(taskId).at(-1);
  // Comments of one task keep their order even when two arrive within the same millisecond.
  const comment: CommentRecord = { id: state.newId(), task_id: taskId, creator_id: userId, text, updated: Math.max(Date.now(), (last?.updated ?? 0) + 1) };
  state.comments.push(comment);
  return comment;
}
