import type { Car, Task } from '@ferlumo/domain';

export abstract class DetailedTaskEvent {}

/** Loads the task and, once, joins the bus. */
export class InitializeDetailedTask extends DetailedTaskEvent {
  readonly task: Task;
  readonly car: Car;

  constructor(task: Task, car: Car) {
    super();
    this.task = task;
    this.car = car;
  }
}

export class RefreshTask extends DetailedTaskEvent {
  readonly showLoading: boolean;

  constructor(showLoading: boolean) {
    super();
    this.showLoading = showLoading;
  }
}

export class OpenGallery extends DetailedTaskEvent {}

export class AddMedia extends DetailedTaskEvent {}

export class AddTaskPhotos extends DetailedTaskEvent {
  readonly photos: readonly Uint8Array[];

  constructor(photos: readonly Uint8Array[]) {
    super();
    this.photos = photos;
  }
}

export class AddTaskVideos extends DetailedTaskEvent {
  readonly videos: readonly File[];

  constructor(videos: readonly File[]) {
    super();
    this.videos = videos;
  }
}

/** Reads the task again after its first read failed. */
export class RetryLoadTask extends DetailedTaskEvent {}

/** Sends the photos that did not reach the server again. */
export class SendUnsentPhotos extends DetailedTaskEvent {}

export class AddComment extends DetailedTaskEvent {
  readonly text: string;

  constructor(text: string) {
    super();
    this.text = text;
  }
}

/** Reads what this task's earlier visits left unsent on the device. */
export class RestoreUnsentWork extends DetailedTaskEvent {}

/** Forgets the photos not sent, on the technician's word. */
export class DiscardUnsentPhotos extends DetailedTaskEvent {}

/** Forgets the comment not sent and empties its field, on the technician's word. */
export class DiscardUnsentComment extends DetailedTaskEvent {}
