/** Kinds of media item. */
export const MediaModelType = {
  /** a video clip */
  video: 'video',
  /** a photo */
  photo: 'photo',
} as const;
export type MediaModelType = (typeof MediaModelType)[keyof typeof MediaModelType];

export interface MediaModelFields {
  url?: string;
  bytes?: Uint8Array;
  filePath?: string;
  time: Date;
  label: string;
  type: MediaModelType;
}

/** One photo or video of a task's media strip. */
export class MediaModel implements MediaModelFields {
  readonly url?: string;
  readonly bytes?: Uint8Array;
  readonly filePath?: string;
  readonly time: Date;
  readonly label: string;
  readonly type: MediaModelType;

  constructor(fields: MediaModelFields) {
    this.url = fields.url;
    this.bytes = fields.bytes;
    this.filePath = fields.filePath;
    this.time = fields.time;
    this.label = fields.label;
    this.type = fields.type;
  }

  /** Equal when all six fields are; bytes compare by identity. */
  equals(other: MediaModel): boolean {
    return (
      other.url === this.url &&
      other.bytes === this.bytes &&
      other.filePath === this.filePath &&
      other.time.getTime() === this.time.getTime() &&
      other.label === this.label &&
      other.type === this.type
    );
  }

  /** A stable identity for list keys. */
  get key(): string {
    return `${this.type}|${this.url ?? this.filePath ?? ''}|${this.time.getTime()}|${this.label}`;
  }
}
