export interface UpdateImagePayloadProps {
  /** The file's id. */
  readonly id: string;
  readonly bytes: Uint8Array;
}

/** New bytes for a stored picture. */
export class UpdateImagePayload {
  readonly id: string;
  readonly bytes: Uint8Array;

  constructor(props: UpdateImagePayloadProps) {
    this.id = props.id;
    this.bytes = props.bytes;
  }
}
