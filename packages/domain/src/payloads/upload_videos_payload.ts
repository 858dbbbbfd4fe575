/**
 * Ties video files to one task id; the constructor checks neither their number nor their file
 * type.
 */
export interface UploadVideosPayloadProps {
  readonly videos: readonly File[];
  readonly taskId: string;
}

/** Videos for a task. */
export class UploadVideosPayload {
  readonly videos: readonly File[];
  readonly taskId: string;

  constructor(props: UploadVideosPayloadProps) {
    this.videos = props.videos;
    this.taskId = props.taskId;
  }
}
