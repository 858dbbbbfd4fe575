import { usePinch } from '@use-gesture/react';
import { Suspense, lazy, useRef, useState } from 'react';
import type { ReactNode } from 'react';

const ZoomPanView = lazy(() => import('./zoom_pan_view.tsx'));

export interface ZoomableImageProps {
  readonly src: string | undefined;
  readonly background: string;
  readonly testId?: string;
  /** Shown while the picture loads. */
  readonly loading?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  readonly failure?: ReactNode;
}

/** A picture that fits the box at its smallest, zooms with two fingers or a double tap, pans when zoomed and turns with two fingers. */
export function ZoomableImage({ src, background, testId, loading, failure }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [angle, setAngle] = useState(0);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Only the turn is read here; scale and position belong to the zoom view.
  usePinch(({ offset: [, turn] }) => setAngle(turn), { target: box, eventOptions: { passive: true } });
  const picture =
    src && status !== 'failed' ? (
      <img
        src={src}
        alt=""
        draggable={false}
        data-testid={testId ? `${testId}-picture` : undefined}
        onLoad={() => setStatus('ready')}
        onError={() => setStatus('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', transform: angle ? `rotate(${angle}deg)` : undefined, visibility: status === 'ready' ? 'visible' : 'hidden' }}
      />
    ) : null;
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background }}>
      <Suspense fallback={picture}>
        <ZoomPanView minScale={1} maxScale={8} panWhenFitted={false} doubleTap="toggle" doubleTapStep={1.5} testId={testId ? `${testId}-zoom` : undefined}>
          {picture}
        </ZoomPanView>
      </Suspense>
      {status === 'loading' && src ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{loading}</div> : null}
      {status === 'failed' || !src ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{failure}</div> : null}
    </div>
  );
}
