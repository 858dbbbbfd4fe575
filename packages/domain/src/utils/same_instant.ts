/** Times compare by the instant they stand for, not by object. */
export function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}
