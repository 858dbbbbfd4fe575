/*
 * Describes one stored photo or video as an immutable record, with equality that covers the same
 * fields the constructor sets.
 */
import type { MediaType } from './enums/media_type.ts';
import { sameInstant } from '../utils/same_instant.ts';

export interface MediaProps {
  readonly id: string;
  readonly type: MediaType;
  readonly fileName: string;
  /** Local time. */
  readonly createdAt: Date;
  readonly url: string;
}

/** A photo or video of a task or car. Compares by value. */
export class Media {
  readonly id: string;
  readonly type: MediaType;
  readonly fileName: string;
  readonly createdAt: Date;
  readonly url: string;

  constructor(props: MediaProps) {
    this.id = props.id;
    this.type = props.type;
    this.fileName = props.fileName;
    this.createdAt = props.createdAt;
    this.url = props.url;
  }

  /**
   * The date goes through `sameInstant` because === on two Date objects compares references, so
   * equal timestamps held in separate objects would count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Media &&
      other.id === this.id &&
      other.type === this.type &&
      other.fileName === this.fileName &&
      sameInstant(other.createdAt, this.createdAt) &&
      other.url === this.url
    );
  }
}
