/*
 * Renders one thumbnail per media item and scrolls the row by hand, frame by frame, when the shown
 * index changes. Taps do not scroll it directly: they go to the owner, and the strip follows once
 * the new index comes back. Videos get an empty tile, while photos show their pending turn just as
 * in the pager.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useAppColors } from '@ferlumo/core_ui';
import { MediaType } from '@ferlumo/domain';
import type { GalleryState } from './gallery_state.ts';
import { captionOf, stripTarget } from './strip_scroll.ts';
import { TurnedImage } from './turned_image.tsx';

const STRIP_MS = 200;

/** The thumbnail strip: follows the page shown (200 ms, linear) and marks it; a tap asks for that page. */
export function MediaPreviewListView({ state, index, onTap }: { state: GalleryState; index: number; onTap: (index: number) => void }): ReactNode {
  const colors = useAppColors();
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // The second argument is the furthest the row can scroll. Page 3 aims for 192: with 1000
    // available it goes there, with 200 it goes to the end, and with 192 it stays put.
    const to = stripTarget(index, element.scrollWidth - element.clientWidth);
    if (to === undefined) return;
    const from = element.scrollLeft;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // Capped at 1 so that a late frame, say at 250 ms, lands exactly on the target instead of
      // beyond it.
      const t = Math.min(1, (now - started) / STRIP_MS);
      element.scrollLeft = from + (to - from) * t;
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // The variable holds the latest requested frame, so a new index stops the old run and starts
    // from wherever the strip is by then.
    return () => cancelAnimationFrame(frame);
  }, [index]);
  return (
    <div ref={strip} data-testid="gallery-strip" style={{ height: 82, display: 'flex', gap: 6, overflowX: 'auto', flexShrink: 0, scrollbarWidth: 'none' }}>
      {state.media.map((m, i) => (
        <div key={m.id} role="button" aria-label={captionOf(m.fileName)} aria-pressed={i === index} data-testid="gallery-thumb" data-selected={i === index} onClick={() => onTap(i)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, paddingTop: 2 }}>
          <div style={{ width: 64, height: 64, borderRadius: 6, overflow: 'hidden', outline: i === index ? `2px solid ${colors.blue3.css}` : 'none', background: colors.grey5.css }}>
            {m.type === MediaType.photo && <TurnedImage url={m.url} angle={state.imagesRotation.get(m.id)} spinnerSize={20} testId="gallery-thumb-image" />}
          </div>
          <span style={{ width: 8, height: 8, margin: 5, borderRadius: 4, background: i === index ? colors.blue3.css : 'transparent' }} />
        </div>
      ))}
    </div>
  );
}
