import { Car, CarState, TelemetryValue, Task } from '@ferlumo/domain';
import type { UnsentWork } from '../../models/unsent_work.ts';

export interface DetailedTaskChanges {
  readonly isLoading?: boolean;
  readonly isSendingComment?: boolean;
  readonly task?: Task;
  readonly car?: Car;
  readonly unsentPhotos?: readonly Uint8Array[];
  /** Given as a function, so that it can be cleared. */
  readonly photosMessage?: () => string | undefined;
  readonly commentMessage?: () => string | undefined;
  readonly loadMessage?: () => string | undefined;
}

/** A car with nothing in it, shown until the route's car is set. */
export function emptyCar(): Car {
  return new Car({
    id: '',
    rent: null,
    state: CarState.none,
    model: '',
    latitude: 0,
    longitude: 0,
    tasks: [],
    number: '',
    isAssigned: false,
    isSelected: false,
    photos: [],
    videos: [],
    imageUrl: '',
    mileage: 0,
    fuel: new TelemetryValue(0),
    speed: new TelemetryValue(0),
    doorsLocked: null,
    batteryVoltage: new TelemetryValue(0),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(false),
  });
}

interface DetailedTaskFields {
  isLoading: boolean;
  isSendingComment: boolean;
  task: Task;
  car: Car;
  unsentPhotos: readonly Uint8Array[];
  photosMessage: string | undefined;
  commentMessage: string | undefined;
  loadMessage: string | undefined;
}

export class DetailedTaskState {
  readonly isLoading: boolean;
  readonly isSendingComment: boolean;
  readonly task: Task;
  readonly car: Car;
  /** Photos that did not reach the server, kept to send again. */
  readonly unsentPhotos: readonly Uint8Array[];
  /** What happened to the photos not sent. */
  readonly photosMessage: string | undefined;
  /** What happened to a comment that was not sent (its text stays in the field). */
  readonly commentMessage: string | undefined;
  /** Why the task could not be read; the sheet offers to read it again. */
  readonly loadMessage: string | undefined;

  constructor(fields: DetailedTaskFields) {
    this.isLoading = fields.isLoading;
    this.isSendingComment = fields.isSendingComment;
    this.task = fields.task;
    this.car = fields.car;
    this.unsentPhotos = fields.unsentPhotos;
    this.photosMessage = fields.photosMessage;
    this.commentMessage = fields.commentMessage;
    this.loadMessage = fields.loadMessage;
  }

  /** The sheet's first state; work handed over unsent shows as such, with what happened, once. */
  static init(unsent?: UnsentWork): DetailedTaskState {
    const photos = unsent?.photos ?? [];
    return new DetailedTaskState({
      isLoading: true,
      isSendingComment: false,
      task: Task.empty(),
      car: emptyCar(),
      unsentPhotos: photos,
      photosMessage: photos.length > 0 ? unsent?.message : undefined,
      commentMessage: photos.length === 0 && unsent?.comment ? unsent.message : undefined,
      loadMessage: undefined,
    });
  }

  copyWith(changes: DetailedTaskChanges): DetailedTaskState {
    return new DetailedTaskState({
      isLoading: changes.isLoading ?? this.isLoading,
      isSendingComment: changes.isSendingComment ?? this.isSendingComment,
      task: changes.task ?? this.task,
      car: changes.car ?? this.car,
      unsentPhotos: changes.unsentPhotos ?? this.unsentPhotos,
      photosMessage: changes.photosMessage ? changes.photosMessage() : this.photosMessage,
      commentMessage: changes.commentMessage ? changes.commentMessage() : this.commentMessage,
      loadMessage: changes.loadMessage ? changes.loadMessage() : this.loadMessage,
    });
  }
}
