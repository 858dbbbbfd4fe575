/*
 * Holds an immutable snapshot of one task-creation session. It begins with init and moves on
 * through copyWith, which builds a new object and leaves the old one untouched, while the car
 * stays the same throughout.
 */
import type { Car, TaskType } from '@ferlumo/domain';

/**
 * A partial update: a field left out keeps its present value.
 */
export interface AddTaskChanges {
  readonly isLoading?: boolean;
  readonly selectedType?: TaskType;
  readonly photos?: readonly Uint8Array[];
  readonly videos?: readonly File[];
  readonly taskTypes?: ReadonlyMap<string, readonly TaskType[]>;
  readonly allTaskTypes?: readonly TaskType[];
  readonly shouldSendNotification?: boolean;
}

export class AddTaskState {
  readonly car: Car;
  readonly isLoading: boolean;
  readonly selectedType: TaskType | undefined;
  readonly photos: readonly Uint8Array[];
  readonly videos: readonly File[];
  /** What the chooser shows: group name to its matching types, in first-seen order. */
  readonly taskTypes: ReadonlyMap<string, readonly TaskType[]>;
  readonly allTaskTypes: readonly TaskType[];
  readonly shouldSendNotification: boolean;

  /**
   * Each field must be passed, selectedType even when it is undefined. A field added to
   * AddTaskChanges therefore fails to compile in init and copyWith until both supply it.
   */
  constructor(car: Car, fields: Omit<Required<AddTaskChanges>, 'selectedType'> & { selectedType: TaskType | undefined }) {
    this.car = car;
    this.isLoading = fields.isLoading;
    this.selectedType = fields.selectedType;
    this.photos = fields.photos;
    this.videos = fields.videos;
    this.taskTypes = fields.taskTypes;
    this.allTaskTypes = fields.allTaskTypes;
    this.shouldSendNotification = fields.shouldSendNotification;
  }

  /**
   * Starts in the loading state, so the pages show a spinner until a later state turns it off.
   */
  static init(car: Car): AddTaskState {
    return new AddTaskState(car, {
      isLoading: true,
      selectedType: undefined,
      photos: [],
      videos: [],
      taskTypes: new Map(),
      allTaskTypes: [],
      shouldSendNotification: false,
    });
  }

  /**
   * Only null and undefined fall back to the present value, so false and an empty array do take
   * effect: copyWith({ photos: [] }) clears the photos. For the same reason selectedType cannot go
   * back to undefined through this method.
   */
  copyWith(changes: AddTaskChanges): AddTaskState {
    return new AddTaskState(this.car, {
      isLoading: changes.isLoading ?? this.isLoading,
      selectedType: changes.selectedType ?? this.selectedType,
      photos: changes.photos ?? this.photos,
      videos: changes.videos ?? this.videos,
      taskTypes: changes.taskTypes ?? this.taskTypes,
      allTaskTypes: changes.allTaskTypes ?? this.allTaskTypes,
      shouldSendNotification: changes.shouldSendNotification ?? this.shouldSendNotification,
    });
  }
}
