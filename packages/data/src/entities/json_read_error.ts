/** A reply or stored value that does not have the shape its reader expects. */
export class JsonReadError extends Error {
  readonly entity: string;

  constructor(entity: string, reason: string) {
    super(`Cannot read ${entity}: ${reason}`);
    this.name = 'JsonReadError';
    this.entity = entity;
  }
}
