/**
 * Pads minutes and seconds to two digits after clamping negatives to zero: 125.9 gives 02:05.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss of a countdown (00:08). */
export function formatCountdown(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
