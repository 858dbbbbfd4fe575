const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/** A span of time, immutable, held in whole milliseconds. */
export class Duration {
  readonly inMilliseconds: number;

  private constructor(ms: number) {
    this.inMilliseconds = Math.trunc(ms);
  }

  static readonly zero = new Duration(0);

  static ofMilliseconds(ms: number): Duration {
    return new Duration(ms);
  }

  static ofSeconds(seconds: number): Duration {
    return new Duration(seconds * msPerSecond);
  }

  static ofMinutes(minutes: number): Duration {
    return new Duration(minutes * msPerMinute);
  }

  static ofHours(hours: number): Duration {
    return new Duration(hours * msPerHour);
  }

  static ofDays(days: number): Duration {
    return new Duration(days * msPerDay);
  }

  /** Whole seconds, cut towards zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMilliseconds / msPerSecond);
  }

  /** Whole minutes, cut towards zero. */
  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / msPerMinute);
  }

  /** Whole hours, cut towards zero. */
  get inHours(): number {
    return Math.trunc(this.inMilliseconds / msPerHour);
  }

  /** Whole days, cut towards zero. */
  get inDays(): number {
    return Math.trunc(this.inMilliseconds / msPerDay);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMilliseconds === this.inMilliseconds;
  }
}
