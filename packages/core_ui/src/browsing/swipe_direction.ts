/** Which way a finished horizontal drag went: more than 10 px either way counts. */
export type SwipeDirection =
  | 'left' // the finger moved left
  | 'right' // the finger moved right
  | 'none'; // too short, or no movement came

export function swipeDirection(startX: number, lastX: number | undefined): SwipeDirection {
  if (lastX === undefined) return 'none';
  const d = lastX - startX;
  if (d < -10) return 'left';
  if (d > 10) return 'right';
  return 'none';
}
