/*
 * Defines the messages that drive task creation, handed to the bloc with add(). Events that need
 * data carry it in readonly fields; the rest say everything by their class.
 */
import type { TaskType } from '@ferlumo/domain';

/**
 * The subclasses without fields have the same structure, so TypeScript treats them as
 * interchangeable. Tell them apart with instanceof, not by shape.
 */
export abstract class AddTaskEvent {}

export class RefreshTaskTypes extends AddTaskEvent {}

export class FilterTaskTypes extends AddTaskEvent {
  readonly types: readonly TaskType[];
  readonly query: string;

  constructor(types: readonly TaskType[], query: string) {
    super();
    this.types = types;
    this.query = query;
  }
}

export class SelectTaskType extends AddTaskEvent {
  readonly type: TaskType;

  constructor(type: TaskType) {
    super();
    this.type = type;
  }
}

export class ToggleSendChatNotification extends AddTaskEvent {}

export class OpenAddMedia extends AddTaskEvent {}

export class AddPhotos extends AddTaskEvent {
  /**
   * Raw image bytes. The constructor keeps the caller's array itself, so it must not be changed
   * after the event is sent.
   */
  readonly photos: readonly Uint8Array[];

  constructor(photos: readonly Uint8Array[]) {
    super();
    this.photos = photos;
  }
}

export class AddVideos extends AddTaskEvent {
  readonly videos: readonly File[];

  constructor(videos: readonly File[]) {
    super();
    this.videos = videos;
  }
}

export class AddTask extends AddTaskEvent {}

export class UpdateExistingTask extends AddTaskEvent {
  readonly taskTypeId: number;

  constructor(taskTypeId: number) {
    super();
    this.taskTypeId = taskTypeId;
  }
}

export class CancelTaskDetails extends AddTaskEvent {}
