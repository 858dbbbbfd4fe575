/*
 * Shows photos and videos as full-width pages in a horizontal strip with scroll snapping. The
 * pages are mounted together, and a photo with an angle asks the gallery for a turned copy when it
 * mounts. The gallery keeps the results by page index and passes them back down, and the page then
 * shows a spinner, the turned picture or a failure. Scrolling reports the new index to the caller.
 * The index prop sets only the starting page, so a later change to it doesn't move the strip.
 */
import { CachedVideoPreview } from '@ferlumo/cached_video_preview';
import { describeError, ImageService, logger, translate } from '@ferlumo/core';
import { AppIcons, AppSpinner, useColorScheme } from '@ferlumo/core_ui';
import type { Media } from '@ferlumo/domain';
import { MediaType } from '@ferlumo/domain';
import { useRouter } from '@ferlumo/navigation';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { VideoPlayRoute } from '../../routes/shared_routes.ts';
import { ImageFailure } from '../widgets/image_failure.tsx';
import { useObjectUrl } from '../widgets/file_image.tsx';
import { ZoomableImage } from '../widgets/zoomable_image.tsx';

export interface GalleryViewScreenProps {
  readonly media: readonly Media[];
  /** Angle in radians by page index. */
  readonly rotations: ReadonlyMap<number, number>;
  readonly index: number;
  readonly onPageChanged: (index: number) => void;
}

/**
 * A page without an entry in the map is still waiting or needs no turn, so pending has no variant
 * of its own.
 */
type Rotated = { readonly bytes: Blob } | { readonly failed: true };

/** Pages through photos, each zoomable, turned by the angle its caller gives. */
export function GalleryViewScreen({ media, rotations, index, onPageChanged }: GalleryViewScreenProps) {
  const scheme = useColorScheme();
  const close = useCloseDialog();
  const pager = useRef<HTMLDivElement>(null);
  // The last page reported. A ref is enough because nothing drawn depends on it, and writing it
  // causes no render.
  const page = useRef(index);
  // Turned pictures by page, made on first show and dropped with the gallery.
  const [rotated, setRotated] = useState<ReadonlyMap<number, Rotated>>(new Map());
  // Pages already requested. The set is filled before a request goes out, whereas the rotated map
  // changes only when one ends, so a second call in between is caught here. A failed page stays in
  // the set and isn't tried again.
  const asked = useRef(new Set<number>());

  // A layout effect runs before the browser paints, so page 0 doesn't flash up first. With index 2
  // and a width of 400, the strip starts at 800.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
    // The first page only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(() => {
    const element = pager.current;
    // With a width of zero, as in a hidden element, the division below would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches pages at the halfway point: with a width of 400, an offset of 590 gives 1
    // and 610 gives 2.
    const current = Math.round(element.scrollLeft / element.clientWidth);
    // Many scroll events land on the same page, so only a change is passed on. The range check
    // drops positions outside the list, such as a negative one from overscroll.
    if (current !== page.current && current >= 0 && current < media.length) {
      page.current = current;
      onPageChanged(current);
    }
  }, [media.length, onPageChanged]);

  const rotate = useCallback(
    (i: number) => {
      const item = media[i];
      const angle = rotations.get(i);
      if (!item || angle === undefined || asked.current.has(i)) return;
      asked.current.add(i);
      // Turns can finish in any order, so each result is added to the latest map through the
      // updater. A new Map is needed because React skips the update when the state object is the
      // same.
      ImageService.rotate(item.url, angle).then(
        (bytes) => setRotated((m) => new Map(m).set(i, { bytes: new Blob([bytes.slice()], { type: 'image/jpeg' }) })),
        (error: unknown) => {
          logger.debug(`Gallery page not turned: ${describeError(error)}`);
          setRotated((m) => new Map(m).set(i, { failed: true }));
        },
      );
    },
    [media, rotations],
  );

  const background = scheme.primaryContainer.css;
  return (
    <div data-testid="gallery-view" style={{ position: 'fixed', inset: 0, background }}>
      <div
        ref={pager}
        data-testid="gallery-pager"
        tabIndex={0}
        role="region"
        aria-label={translate('media.gallery.title')}
        onScroll={onScroll}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {media.map((item, i) => (
          <div key={`${item.id}-${i}`} data-testid={`gallery-page-${i}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}>
            <GalleryPage item={item} index={i} angle={rotations.get(i)} rotated={rotated.get(i)} rotate={rotate} background={background} />
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label={translate('common.return_to_previous_page')}
        data-testid="gallery-back"
        onClick={() => close()}
        style={{ position: 'absolute', left: 20, top: 'calc(20px + env(safe-area-inset-top))', background: 'none', border: 'none', padding: 0 }}
      >
        {AppIcons.arrowLeft.callWidget({ size: 24, color: scheme.onPrimaryContainer })}
      </button>
    </div>
  );
}

interface GalleryPageProps {
  readonly item: Media;
  readonly index: number;
  readonly angle: number | undefined;
  readonly rotated: Rotated | undefined;
  readonly rotate: (index: number) => void;
  readonly background: string;
}

function GalleryPage({ item, index, angle, rotated, rotate, background }: GalleryPageProps) {
  const scheme = useColorScheme();
  const router = useRouter();
  // Only undefined means no turn: an angle of 0 still goes through rotate. Videos are left
  // unturned even when an angle is given.
  const needsTurn = item.type !== MediaType.video && angle !== undefined;
  // The rotate callback is rebuilt when media or rotations change, which runs this again; the
  // gallery's set of requested pages then drops the repeat.
  useEffect(() => {
    if (needsTurn) rotate(index);
  }, [needsTurn, rotate, index]);
  const turnedUrl = useObjectUrl(rotated && 'bytes' in rotated ? rotated.bytes : undefined);
  const spinner = <AppSpinner testId="gallery-page-loading" />;
  const failure = <ImageFailure color={scheme.onPrimaryContainer.css} />;

  if (item.type === MediaType.video) {
    return (
      <CachedVideoPreview
        url={item.url}
        fadeDuration={500}
        placeholder={() => <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{spinner}</div>}
        imageBuilder={(image) => (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            {image}
            <button
              type="button"
              aria-label={translate('media.gallery.play')}
              data-testid="gallery-play"
              onClick={() => void router.push(new VideoPlayRoute({ url: item.url }))}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 56, height: 56, borderRadius: '50%', border: 'none', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden>
                <path d="M8 5v14l11-7z" fill={scheme.primary.css} />
              </svg>
            </button>
          </div>
        )}
      />
    );
  }
  if (needsTurn) {
    if (rotated === undefined) return <div style={{ width: '100%', height: '100%', background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{spinner}</div>;
    if ('failed' in rotated) return <div style={{ width: '100%', height: '100%', background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{failure}</div>;
    return <ZoomableImage src={turnedUrl} background={background} testId="gallery-image" failure={failure} />;
  }
  return <ZoomableImage src={item.url} background={background} testId="gallery-image" loading={spinner} failure={failure} />;
}
