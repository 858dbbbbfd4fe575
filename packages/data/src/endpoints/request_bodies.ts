import type { CarAngle, FileType } from '@ferlumo/domain';
import type { AttachmentTarget, AttachmentTargetType } from './attachment_target.ts';

// Request values the repositories build for `CarsProvider`. JSON forms keep the key order of the wire.

/** A file to upload: bytes in memory, or a `File` whose name is the last segment of its path. */
export type UploadSource = Uint8Array | File;

export interface CreateTaskRequestBody {
  readonly taskTypeId: number;
  readonly carId: string;
  readonly taskPriority: number;
  readonly taskCommentText: string | null;
}

export function createTaskRequestJson(body: CreateTaskRequestBody): Record<string, unknown> {
  return {
    task_type_id: body.taskTypeId,
    car_id: body.carId,
    tech_id: null,
    task_priority: body.taskPriority,
    task_status: 'active',
    task_comment_text: body.taskCommentText,
  };
}

export interface UploadFileRequestBody {
  readonly file: readonly UploadSource[];
  readonly fileType: FileType;
  readonly attachments: readonly AttachmentTarget[];
}

export interface CreateDamageRequestBody {
  readonly carId: string;
  readonly bodyPointId: string;
  readonly photos: readonly File[];
  readonly isUrgent: boolean;
}

export interface CreateInspectionRequestBody {
  readonly carId: string;
  /** One photo per angle, sent in insertion order. */
  readonly photos: ReadonlyMap<CarAngle, File>;
}

/** The rent intents; each value is its wire text. */
export const RentIntentEntity = {
  /** Booking: sent through the rent creation, never as an intent. */
  booking: 'booking_intent',
  /** Open the doors. */
  unlock: 'unlock_intent',
  /** Close the doors. */
  lock: 'lock_intent',
  /** End the rent. */
  finish: 'finish_intent',
} as const;

export type RentIntentEntity = (typeof RentIntentEntity)[keyof typeof RentIntentEntity];

export interface SendRentIntentParams {
  readonly carId: string;
  readonly intent: RentIntentEntity;
}

/** How a task is closed. */
export const CloseTaskStatus = {
  /** Done. */
  finished: 'finished',
  /** Called off. */
  cancelled: 'cancelled',
} as const;

export type CloseTaskStatus = (typeof CloseTaskStatus)[keyof typeof CloseTaskStatus];

export interface CloseTaskRequest {
  readonly taskId: string;
  readonly status: CloseTaskStatus;
}

export interface GetTargetCommentsParams {
  readonly targetType: AttachmentTargetType;
  readonly targetId: string;
}

export interface GetTargetFilesParams {
  readonly targetType: AttachmentTargetType;
  readonly targetId: string;
}
