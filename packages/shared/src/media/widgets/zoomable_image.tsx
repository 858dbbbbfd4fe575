import { usePinch } from '@use-gesture/react';
import { useRef, useState } from 'react';

export interface ZoomableImageProps {
  readonly src: string | undefined;
  readonly background: string;
  readonly testId?: string;
  /** Shown while the picture loads. */
  readonly loading?: React.ReactNode;
  /** Shown when the picture cannot be loaded. */
  readonly failure?: React.ReactNode;
}

/** A picture that fits the box at its smallest and zooms and turns with two fingers. */
export function ZoomableImage({ src, background, testId, loading, failure }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ scale: 1, angle: 0 });
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  usePinch(
    ({ offset: [scale, angle] }) => setView({ scale, angle }),
    { target: box, scaleBounds: { min: 1, max: 8 }, rubberband: true, eventOptions: { passive: false } },
  );
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background, touchAction: 'pan-x pan-y' }}>
      {src && status !== 'failed' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${view.scale}) rotate(${view.angle}deg)`, visibility: status === 'ready' ? 'visible' : 'hidden' }}
        />
      ) : null}
      {status === 'loading' && src ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loading}</div> : null}
      {status === 'failed' || !src ? <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{failure}</div> : null}
    </div>
  );
}
