import type { FileType } from './enums/file_type.ts';

export interface AppFileProps {
  readonly id: string;
  readonly type: FileType;
  /** Local time. */
  readonly createdAt: Date;
  readonly url: string;
  /** The last "/"-separated segment of the stored file name. */
  readonly name: string;
}

/** A file stored with a car or task. */
export class AppFile {
  readonly id: string;
  readonly type: FileType;
  readonly createdAt: Date;
  readonly url: string;
  readonly name: string;

  constructor(props: AppFileProps) {
    this.id = props.id;
    this.type = props.type;
    this.createdAt = props.createdAt;
    this.url = props.url;
    this.name = props.name;
  }
}
