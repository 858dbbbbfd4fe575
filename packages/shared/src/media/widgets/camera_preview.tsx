/*
 * Shows a camera's live stream in a muted video element that fills its positioned parent. The
 * stream is picked from the controller during render and attached in an effect, because the
 * element takes it through a DOM property and must be mounted first.
 */
import { useEffect, useRef } from 'react';
import type { CameraController } from '../ports/camera_port.ts';

export interface CameraPreviewProps {
  readonly controller: CameraController | undefined;
  /** Cover the whole box (cropping), or fit inside it. */
  readonly fit: 'cover' | 'contain';
  /**
   * A new number runs the effect again, so the stream is reattached and played even when the
   * stream object is the same.
   */
  readonly revision?: number;
}

/** The live picture of an initialised camera; an empty box before. */
export function CameraPreview({ controller, fit, revision }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller?.isInitialized ? controller.stream : undefined;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    // play() returns a promise that rejects when playback is blocked or interrupted; swallowing it
    // avoids an unhandled rejection.
    if (stream) element.play().catch(() => undefined);
  }, [stream, revision]);
  if (!controller?.isInitialized) return <div style={{ position: 'absolute', inset: 0 }} />;
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, background: '#000' }}
    />
  );
}
