import { translate } from '@ferlumo/core';
import { useAppColors } from '@ferlumo/core_ui';

// The part already downloaded, and the rest of the bar.
const bufferedColor = 'rgba(50, 50, 200, 0.2)';
const restColor = 'rgba(200, 200, 200, 0.5)';
const barHeight = 4;
const knobSize = 12;

/** How much of a video, in milliseconds from its start, is downloaded past the given position. */
export function bufferedEndMs(ranges: TimeRanges, positionMs: number): number {
  let end = 0;
  for (let i = 0; i < ranges.length; i++) {
    const from = ranges.start(i) * 1000;
    const to = ranges.end(i) * 1000;
    // The stretch that holds the position is what plays next; without one, the furthest stretch before it.
    if (from <= positionMs + 1 && positionMs <= to) return to;
    if (to <= positionMs) end = Math.max(end, to);
  }
  return end;
}

function fraction(part: number, total: number): string {
  return `${total > 0 ? Math.min(100, Math.max(0, (part / total) * 100)) : 0}%`;
}

/** The video's bar: played part, downloaded part and the rest; dragging along it scrubs. */
export function VideoProgressBar({ positionMs, bufferedMs, totalMs, onSeek }: { positionMs: number; bufferedMs: number; totalMs: number; onSeek: (ms: number) => void }) {
  const colors = useAppColors();
  const fill = (testId: string, width: string, background: string) => (
    <span data-testid={testId} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, background, borderRadius: barHeight / 2 }} />
  );
  return (
    <div data-testid="video-progress" style={{ position: 'relative', width: '90%', height: barHeight, marginTop: 22 + knobSize / 2, background: restColor, borderRadius: barHeight / 2 }}>
      {fill('video-buffered', fraction(Math.max(bufferedMs, positionMs), totalMs), bufferedColor)}
      {fill('video-played', fraction(positionMs, totalMs), colors.blue3.css)}
      <span
        aria-hidden
        style={{ position: 'absolute', top: (barHeight - knobSize) / 2, left: `calc(${fraction(positionMs, totalMs)} - ${knobSize / 2}px)`, width: knobSize, height: knobSize, borderRadius: '50%', background: colors.blue3.css }}
      />
      {/* The slider itself is invisible over the bar: it takes the finger and the keyboard. */}
      <input
        type="range"
        aria-label={translate('media.video.progress')}
        min={0}
        max={totalMs}
        value={positionMs}
        onChange={(e) => onSeek(Number(e.currentTarget.value))}
        style={{ position: 'absolute', left: 0, right: 0, top: -14, height: barHeight + 28, width: '100%', margin: 0, opacity: 0, cursor: 'pointer' }}
      />
    </div>
  );
}
