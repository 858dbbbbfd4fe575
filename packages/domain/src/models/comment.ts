import { sameInstant } from '../utils/same_instant.ts';

export interface CommentProps {
  /** First and last name joined by one blank. */
  readonly author: string;
  readonly text: string;
  /** Local time. */
  readonly date: Date;
}

/** A comment of a task. Compares by value. */
export class Comment {
  readonly author: string;
  readonly text: string;
  readonly date: Date;

  constructor(props: CommentProps) {
    this.author = props.author;
    this.text = props.text;
    this.date = props.date;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Comment &&
      other.author === this.author &&
      other.text === this.text &&
      sameInstant(other.date, this.date)
    );
  }
}
