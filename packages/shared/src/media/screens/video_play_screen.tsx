/*
 * Plays one video and draws its own controls around an HTML video element. The element is the
 * source of truth for time: its events fill the state, while the slider and jump buttons write
 * only to the element, whose timeupdate event then moves the slider. State counts in milliseconds
 * and the element in seconds, so each crossing converts by 1000. Without a URL, or after a load
 * error, a failure picture replaces the video.
 */
import { translate } from '@ferlumo/core';
import { AppIcons, AppSpinner, Color, useAppColors } from '@ferlumo/core_ui';
import { useRef, useState } from 'react';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { backwardTarget, forwardTarget } from '../bloc/video_seek.ts';
import { ImageFailure } from '../widgets/image_failure.tsx';

const white = new Color(0xffffffff);

/**
 * Within this module the name hides the global Symbol.
 */
function Symbol({ d }: { readonly d: string }) {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden>
      <path d={d} fill="#fff" />
    </svg>
  );
}

const paths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay5: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  forward5: 'M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z',
};

/** Plays a video from its URL, with 5-second jumps. */
export function VideoPlayScreen({ url }: { readonly url: string | undefined }) {
  const colors = useAppColors();
  const close = useCloseDialog();
  // Null while the failure picture is shown. Both seek and toggle test for that, so the playback
  // buttons do nothing then.
  const video = useRef<HTMLVideoElement>(null);
  // Until the first frame has loaded, the video is mounted but not displayed, because it must
  // exist in order to load. A spinner takes the slider's place meanwhile.
  const [ready, setReady] = useState(false);
  // Nothing sets this back to false, so an error lasts as long as the screen stays mounted.
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState(0);

  // Takes milliseconds: 7500 sets currentTime to 7.5.
  const seek = (ms: number) => {
    if (video.current) video.current.currentTime = ms / 1000;
  };
  const toggle = () => {
    const element = video.current;
    if (!element || !ready) return;
    if (playing) element.pause();
    else element.play().catch(() => setPlaying(false));
    // The icon changes at once. A refused play() rejects later, so its setPlaying(false) comes
    // after this line and wins.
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
              onLoadedData={(e) => {
                setReady(true);
                // A duration of 12.3456 seconds becomes 12346, which is the slider's maximum and
                // the limit given to forwardTarget.
                setTotal(Math.round(e.currentTarget.duration * 1000));
                // Set before play() settles, so when a browser blocks autoplay the catch below
                // brings it back to false.
                setPlaying(true);
                e.currentTarget.play().catch(() => setPlaying(false));
              }}
              onTimeUpdate={(e) => setPosition(Math.round(e.currentTarget.currentTime * 1000))}
              onEnded={() => setPlaying(false)}
              onError={() => setFailed(true)}
            />
            {ready ? (
              <input
                type="range"
                aria-label={translate('media.video.progress')}
                min={0}
                max={total}
                value={position}
                onChange={(e) => seek(Number(e.currentTarget.value))}
                style={{ width: '90%', marginTop: 22, accentColor: colors.blue3.css }}
              />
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
