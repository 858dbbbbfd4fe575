/*
 * Checks bufferedEndMs against downloaded stretches with gaps between them, giving stretches in
 * seconds and expecting milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { bufferedEndMs } from './video_progress_bar.tsx';

/** Downloaded stretches, in seconds. */
function ranges(...spans: [number, number][]): TimeRanges {
  // Imitates just the three TimeRanges members that bufferedEndMs reads.
  return { length: spans.length, start: (i: number) => spans[i][0], end: (i: number) => spans[i][1] };
}

describe('how far the video is downloaded', () => {
  // In the gap case, position 10000 lies past the stretch ending at 5000 and before the one
  // starting at 20000, so the answer stays 5000.
  it.each([
    { name: 'nothing yet', spans: [], at: 0, end: 0 },
    { name: 'from the start', spans: [[0, 12]] as [number, number][], at: 3000, end: 12_000 },
    { name: 'the stretch that holds the position, not a later one', spans: [[0, 5], [20, 30]] as [number, number][], at: 2000, end: 5000 },
    { name: 'after a jump forward into a later stretch', spans: [[0, 5], [20, 30]] as [number, number][], at: 25_000, end: 30_000 },
    { name: 'in a gap: a stretch further on is not yet of use', spans: [[0, 5], [20, 30]] as [number, number][], at: 10_000, end: 5000 },
    { name: 'a position past every stretch keeps the furthest one before it', spans: [[0, 5], [8, 10]] as [number, number][], at: 15_000, end: 10_000 },
  ])('$name', ({ spans, at, end }) => {
    expect(bufferedEndMs(ranges(...spans), at)).toBe(end);
  });
});
