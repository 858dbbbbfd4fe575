// Loaded on demand with the viewers: pinch, pan and double tap come from the zoom library.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

export interface ZoomPanViewProps {
  readonly children: ReactNode;
  readonly minScale: number;
  readonly maxScale: number;
  /**
   * Whether a one-finger drag pans the content at its fitted scale too (a long document); otherwise it pans only
   * when zoomed, so a pager around a fitted photo still takes the swipe.
   */
  readonly panWhenFitted: boolean;
  /** Whether the content fills the box (a picture) rather than keeping its own height (a column of pages). */
  readonly fills?: boolean;
  /**
   * What a double tap does: `toggle` zooms a fitted view in by `doubleTapStep` and takes a zoomed one back to fit;
   * `stepIn` zooms in by `doubleTapStep` each time, and back to fit from the largest scale.
   */
  readonly doubleTap: 'toggle' | 'stepIn';
  /** Scale added by one double tap. */
  readonly doubleTapStep: number;
  /** Called when a zoom ends, with the scale reached. */
  readonly onZoomed?: (scale: number) => void;
  readonly testId?: string;
  /** Gestures pass through untouched (the view keeps its zoom). */
  readonly disabled?: boolean;
}

const FITTED = 1.001;
const DOUBLE_TAP_MS = 200;

/** Content that zooms with two fingers, pans with one and toggles its zoom with a double tap. */
export default function ZoomPanView({ children, minScale, maxScale, panWhenFitted, fills = true, doubleTap, doubleTapStep, onZoomed, testId, disabled = false }: ZoomPanViewProps): ReactNode {
  // Redrawn only when the level changes, not on every frame of a gesture.
  const [level, setLevel] = useState<'fitted' | 'zoomed' | 'largest'>('fitted');
  const wrapper = useRef<HTMLDivElement | null>(null);
  const controls = useRef<ReactZoomPanPinchRef | null>(null);
  const track = (scale: number) => {
    if (wrapper.current) wrapper.current.dataset.scale = scale.toFixed(3);
    const now = scale >= maxScale - 0.001 ? 'largest' : scale > FITTED ? 'zoomed' : 'fitted';
    if (now !== level) setLevel(now);
  };
  const zoomed = level !== 'fitted';
  // The browser's double-click event stands for a double tap too; the library's own detection is off so one
  // double tap is handled once.
  const onDoubleTap = (event: React.MouseEvent<HTMLDivElement>) => {
    const ref = controls.current;
    const box = wrapper.current?.getBoundingClientRect();
    if (!ref || !box || disabled) return;
    const { scale, positionX, positionY } = ref.instance.state;
    const backToFit = doubleTap === 'toggle' ? scale > FITTED : scale >= maxScale - 0.001;
    if (backToFit) {
      void ref.resetTransform(DOUBLE_TAP_MS);
      return;
    }
    // Zoom about the tapped point: it stays under the finger.
    const next = Math.min(maxScale, scale + doubleTapStep);
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    void ref.setTransform(x - ((x - positionX) * next) / scale, y - ((y - positionY) * next) / scale, next, DOUBLE_TAP_MS);
  };
  return (
    <TransformWrapper
      disabled={disabled}
      minScale={minScale}
      maxScale={maxScale}
      initialScale={1}
      limitToBounds
      centerZoomedOut
      doubleClick={{ disabled: true }}
      pinch={{ step: 5 }}
      wheel={{ step: 0.2 }}
      panning={{ disabled: !panWhenFitted && !zoomed, velocityDisabled: true }}
      onInit={(ref) => {
        controls.current = ref;
        wrapper.current = ref.instance.wrapperComponent;
        track(ref.state.scale);
      }}
      onTransform={(_ref, state) => track(state.scale)}
      onZoomStop={(ref) => onZoomed?.(ref.state.scale)}
      onPinchStop={(ref) => onZoomed?.(ref.state.scale)}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={fills ? { width: '100%', height: '100%' } : { width: '100%' }}
        wrapperProps={{ 'data-testid': testId, 'data-zoomed': zoomed, onDoubleClick: onDoubleTap } as React.HTMLAttributes<HTMLDivElement>}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
