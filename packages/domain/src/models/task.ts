/*
 * Models one task of a car as an immutable value, so every change yields a new instance. The
 * constructor takes a full set of props, and `copyWith` reaches it by listing the current fields
 * and laying the changes over them. Lists are shared between a task and its copies, not cloned,
 * and equality relies on that by comparing them by reference. Code that holds a task should
 * therefore replace a list instead of altering it in place, as an altered list still compares
 * equal.
 */
import type { Comment } from './comment.ts';
import type { Media } from './media.ts';
import { CreationStatus } from './enums/creation_status.ts';
import { TaskStatus } from './enums/task_status.ts';
import { sameInstant } from '../utils/same_instant.ts';

export interface TaskProps {
  /** Id of the task's `TaskType`. */
  readonly taskTypeId: number;
  readonly id: string;
  /** Icon name of the task's type. */
  readonly icon: string;
  /** 5 or more marks the task urgent. */
  readonly priority: number;
  /** Local time. */
  readonly createdAt: Date;
  readonly status: TaskStatus;
  /** Number of attachments. */
  readonly attachments: number;
  readonly groupName: string;
  /** Name of the task's type. */
  readonly name: string;
  readonly description: string;
  readonly photos: readonly Media[];
  readonly videos: readonly Media[];
  readonly comments: readonly Comment[];
  readonly creationStatus: CreationStatus;
  /** Creator's first and last name joined by one blank; empty when nobody is named. */
  readonly creator: string;
}

/**
 * The fields a copy may change; the others, such as the task type or priority, carry over from the
 * source task.
 */
export interface TaskChanges {
  readonly id?: string;
  readonly photos?: readonly Media[];
  readonly videos?: readonly Media[];
  readonly comments?: readonly Comment[];
  readonly status?: TaskStatus;
}

/** One task of a car. Compares by value; list fields by identity; `creationStatus` takes no part. */
export class Task {
  readonly taskTypeId: number;
  readonly id: string;
  readonly icon: string;
  readonly priority: number;
  readonly createdAt: Date;
  readonly status: TaskStatus;
  readonly attachments: number;
  readonly groupName: string;
  readonly name: string;
  readonly description: string;
  readonly photos: readonly Media[];
  readonly videos: readonly Media[];
  readonly comments: readonly Comment[];
  readonly creationStatus: CreationStatus;
  readonly creator: string;

  constructor(props: TaskProps) {
    this.taskTypeId = props.taskTypeId;
    this.id = props.id;
    this.icon = props.icon;
    this.priority = props.priority;
    this.createdAt = props.createdAt;
    this.status = props.status;
    this.attachments = props.attachments;
    this.groupName = props.groupName;
    this.name = props.name;
    this.description = props.description;
    this.photos = props.photos;
    this.videos = props.videos;
    this.comments = props.comments;
    this.creationStatus = props.creationStatus;
    this.creator = props.creator;
  }

  /** A placeholder task: zeros, empty texts, 1 January 1970 local midnight, active, auto. */
  static empty(): Task {
    // Each call builds new arrays, so two placeholders are not equal to each other even though
    // their contents match. Keep one instance if it has to be compared later.
    return new Task({
      taskTypeId: 0,
      id: '',
      icon: '',
      priority: 0,
      createdAt: new Date(1970, 0, 1, 0, 0, 0, 0),
      status: TaskStatus.active,
      attachments: 0,
      groupName: '',
      name: '',
      description: '',
      photos: Object.freeze([]),
      videos: Object.freeze([]),
      comments: [],
      creationStatus: CreationStatus.auto,
      creator: '',
    });
  }

  /**
   * The spread comes first so that the named fields after it win. With ??, an absent change keeps
   * the current value, while an empty text or an empty list counts as a real change: `{ photos: []
   * }` clears the photos, `{}` keeps them.
   */
  copyWith(changes: TaskChanges): Task {
    return new Task({
      ...this.props(),
      id: changes.id ?? this.id,
      photos: changes.photos ?? this.photos,
      videos: changes.videos ?? this.videos,
      comments: changes.comments ?? this.comments,
      status: changes.status ?? this.status,
    });
  }

  /**
   * Two tasks loaded separately with identical photos are unequal, because each holds its own
   * array. A field added to the class has to be added here by hand, since the compiler does not
   * notice an omission.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Task &&
      other.taskTypeId === this.taskTypeId &&
      other.id === this.id &&
      other.icon === this.icon &&
      other.priority === this.priority &&
      sameInstant(other.createdAt, this.createdAt) &&
      other.status === this.status &&
      other.attachments === this.attachments &&
      other.groupName === this.groupName &&
      other.name === this.name &&
      other.description === this.description &&
      other.photos === this.photos &&
      other.videos === this.videos &&
      other.comments === this.comments &&
      other.creator === this.creator
    );
  }

  /**
   * Includes `creationStatus`, which equality skips, so a copy keeps it. The return type makes the
   * compiler reject this list when a required prop is left out.
   */
  private props(): TaskProps {
    return {
      taskTypeId: this.taskTypeId,
      id: this.id,
      icon: this.icon,
      priority: this.priority,
      createdAt: this.createdAt,
      status: this.status,
      attachments: this.attachments,
      groupName: this.groupName,
      name: this.name,
      description: this.description,
      photos: this.photos,
      videos: this.videos,
      comments: this.comments,
      creationStatus: this.creationStatus,
      creator: this.creator,
    };
  }
}
