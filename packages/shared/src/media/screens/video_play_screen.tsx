/*
 * Plays one video with a custom bar and buttons, mirroring the media element's events into React
 * state. Whichever readiness signal comes first calls start, which reveals the video and begins
 * playback once. From then on time, duration and progress events feed the bar in milliseconds,
 * whereas seeking writes to the element and lets its next time event move the bar. A missing URL
 * or a load error shows ImageFailure in place of the player.
 */
import { translate } from '@ferlumo/core';
import { AppIcons, AppSpinner, Color } from '@ferlumo/core_ui';
import { useEffect, useRef, useState } from 'react';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { backwardTarget, forwardTarget } from '../bloc/video_seek.ts';
import { ImageFailure } from '../widgets/image_failure.tsx';
import { VideoProgressBar, bufferedEndMs } from '../widgets/video_progress_bar.tsx';

const white = new Color(0xffffffff);

/**
 * Hidden from assistive technology because the surrounding button carries the label. Within this
 * module the name shadows JavaScript's global Symbol.
 */
function Symbol({ d }: { readonly d: string }) {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden>
      <path d={d} fill="#fff" />
    </svg>
  );
}

/**
 * Outlines for the 24-unit viewBox above, drawn at twice that size. The jump lengths come from
 * backwardTarget and forwardTarget, not from these names.
 */
const paths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay5: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  forward5: 'M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z',
};

/** The video's length in whole milliseconds; 0 while it is not known. */
function lengthMs(element: HTMLVideoElement): number {
  // Duration is NaN before metadata arrives and Infinity for an unbounded stream; both give 0,
  // which the bar draws as empty. A duration of 12.3456 seconds gives 12346.
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
}

/** Plays a video from its URL, with 5-second jumps. */
export function VideoPlayScreen({ url }: { readonly url: string | undefined }) {
  const close = useCloseDialog();
  // Null when there is no URL or after a failure, since the video element is then not rendered;
  // seek and toggle check for that.
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Written only from the element's time events, so it follows a seek instead of anticipating it.
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState(0);
  const [buffered, setBuffered] = useState(0);

  // A ref rather than state: it changes at once, so a second readiness event arriving before the
  // next render still sees it.
  const started = useRef(false);
  // Once the first frame is in, playback starts; some sources report that only as "can play".
  const start = (element: HTMLVideoElement) => {
    if (started.current) return;
    started.current = true;
    setReady(true);
    setTotal(lengthMs(element));
    setBuffered(bufferedEndMs(element.buffered, 0));
    setPlaying(true);
    // The browser may refuse to play without a user gesture; the rejection then returns the button
    // to its play icon.
    element.play().catch(() => setPlaying(false));
  };
  // A source that was ready before the listeners were in place.
  useEffect(() => {
    const element = video.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) start(element);
  }, []);

  const seek = (ms: number) => {
    if (video.current) video.current.currentTime = ms / 1000;
  };
  const toggle = () => {
    const element = video.current;
    if (!element || !ready) return;
    if (playing) element.pause();
    else element.play().catch(() => setPlaying(false));
    // Set without waiting for play() to settle. A rejection is handled later, so its false
    // overrides this true.
    setPlaying(!playing);
  };

  return (
    <div data-testid="video-play" style={{ position: 'fixed', inset: 0, background: 'transparent', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {url && !failed ? (
          <>
            <video
              ref={video}
              src={url}
              playsInline
              data-testid="video-element"
              style={{ height: '65vh', maxWidth: '100%', display: ready ? 'block' : 'none' }}
              onLoadedData={(e) => start(e.currentTarget)}
              onCanPlay={(e) => start(e.currentTarget)}
              onDurationChange={(e) => setTotal(lengthMs(e.currentTarget))}
              onTimeUpdate={(e) => {
                const at = Math.round(e.currentTarget.currentTime * 1000);
                setPosition(at);
                // Uses the fresh time, because position still holds the value from the last
                // render.
                setBuffered(bufferedEndMs(e.currentTarget.buffered, at));
              }}
              onProgress={(e) => setBuffered(bufferedEndMs(e.currentTarget.buffered, e.currentTarget.currentTime * 1000))}
              onEnded={() => setPlaying(false)}
              onError={() => setFailed(true)}
            />
            {ready ? (
              <VideoProgressBar positionMs={position} bufferedMs={buffered} totalMs={total} onSeek={seek} />
            ) : (
              <AppSpinner color={white} />
            )}
          </>
        ) : (
          <ImageFailure color="#fff" />
        )}
      </div>
      <div style={{ position: 'absolute', bottom: 'calc(16px + env(safe-area-inset-bottom))', left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 16 }}>
        <button type="button" aria-label={translate('media.video.backward')} data-testid="video-backward" onClick={() => seek(backwardTarget(position))} style={{ background: 'none', border: 'none' }}>
          <Symbol d={paths.replay5} />
        </button>
        <button type="button" aria-label={translate(playing ? 'media.video.pause' : 'media.video.play')} data-testid="video-toggle" onClick={toggle} style={{ background: 'none', border: 'none' }}>
          <Symbol d={playing ? paths.pause : paths.play} />
        </button>
        <button type="button" aria-label={translate('media.video.forward')} data-testid="video-forward" onClick={() => seek(forwardTarget(position, total))} style={{ background: 'none', border: 'none' }}>
          <Symbol d={paths.forward5} />
        </button>
      </div>
      <button type="button" aria-label={translate('common.return_to_previous_page')} data-testid="video-back" onClick={() => close()} style={{ position: 'absolute', left: 20, top: 'calc(20px + env(safe-area-inset-top))', background: 'none', border: 'none', padding: 0 }}>
        {AppIcons.arrowLeft.callWidget({ size: 24, color: white })}
      </button>
    </div>
  );
}
