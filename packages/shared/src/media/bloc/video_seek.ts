const JUMP_MS = 5000;

/** Where forward lands: five seconds on, never past the end. */
export function forwardTarget(positionMs: number, totalMs: number): number {
  return Math.min(positionMs + JUMP_MS, totalMs);
}

/** Where backward lands: five seconds back, never before the start. */
export function backwardTarget(positionMs: number): number {
  return Math.max(positionMs - JUMP_MS, 0);
}
