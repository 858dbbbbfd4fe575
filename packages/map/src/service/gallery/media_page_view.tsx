// The one module of the gallery that drives the swipe pager library.
import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { translate } from '@ferlumo/core';
import { AppIcons, AppImage, AppSpinner, useAppColors } from '@ferlumo/core_ui';
import { MediaType } from '@ferlumo/domain';
import type { Media } from '@ferlumo/domain';
import type { GalleryState } from './gallery_state.ts';
import { TurnedImage } from './turned_image.tsx';

/**
 * Callbacks of the pager; apart from the index ones, they receive the media item itself.
 */
export interface MediaPageActions {
  /** The page shown changed (a swipe, an arrow or the strip). */
  readonly onPageShown: (index: number) => void;
  readonly onRotate: (media: Media) => void;
  readonly onEdit: (media: Media) => void;
  readonly onDelete: (media: Media) => void;
  readonly onOpenFullScreen: (index: number) => void;
  readonly onPlay: (media: Media) => void;
}

/** Moves the pager to a page, animated, or at once; set by the pager when it is ready. */
export type PageMover = (index: number, instant?: boolean) => void;

// The library's scroll duration for page changes by arrow or strip; about 200 ms on a phone.
const PAGE_DURATION = 18;

/**
 * Busy only swaps the icon for a spinner and does not disable the button; repeated delete taps are
 * stopped by the bloc's own check.
 */
function RoundButton({ icon, onTap, testId, style, busy, label }: { icon: ReactNode; onTap: () => void; testId: string; style: CSSProperties; busy?: boolean; label: string }): ReactNode {
  const colors = useAppColors();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // The play button sits inside a page whose click opens the full-screen view; without this,
        // one tap would start the video and open that view as well.
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', width: 32, height: 32, borderRadius: 16, border: 'none', background: colors.white.css, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, ...style }}
    >
      {busy ? <AppSpinner size={16} /> : icon}
    </button>
  );
}

/** The swipe pager of the gallery's media, with the buttons that act on the item shown. */
export function MediaPageView({ state, index, actions, onMover }: { state: GalleryState; index: number; actions: MediaPageActions; onMover: (mover: PageMover | undefined) => void }): ReactNode {
  const colors = useAppColors();
  const [viewport, embla] = useEmblaCarousel({ startIndex: index, duration: PAGE_DURATION, containScroll: false });
  const { onPageShown } = actions;

  useEffect(() => {
    if (!embla) return;
    const shown = () => onPageShown(embla.selectedScrollSnap());
    embla.on('select', shown);
    onMover((i, instant) => embla.scrollTo(i, instant));
    return () => {
      embla.off('select', shown);
      onMover(undefined);
    };
  }, [embla, onPageShown, onMover]);

  // A selection made elsewhere (a deletion, the full-screen gallery) moves the pager too.
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index, true);
  }, [embla, index, state.media.length]);

  const shown = state.media[index];
  const turn = (m: Media) => state.imagesRotation.get(m.id);
  return (
    <div data-testid="gallery-pager" data-index={index} style={{ flex: 1, minHeight: 0, position: 'relative', borderRadius: 6, overflow: 'hidden', background: colors.grey5.css }}>
      <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {state.media.map((m, i) => (
            <div key={m.id} data-testid="gallery-page" data-page={i} onClick={() => actions.onOpenFullScreen(i)} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}>
              {m.type === MediaType.video ? (
                <RoundButton testId="gallery-play" label={translate('media.gallery.play')} icon={<AppImage image={AppIcons.play} size={32} />} onTap={() => actions.onPlay(m)} style={{ left: 'calc(50% - 16px)', top: 'calc(50% - 16px)' }} />
              ) : (
                <TurnedImage url={m.url} angle={turn(m)} spinnerSize={20} testId="gallery-page-image" retryable />
              )}
            </div>
          ))}
        </div>
        {/* The buttons sit inside the swipe area, so a swipe that starts on one of them still pages. */}
        {shown && (
          <>
            {index >= 1 && (
              <RoundButton testId="gallery-previous" label={translate('common.previous')} icon={<AppImage image={AppIcons.photoArrow} size={24} style={{ transform: 'rotate(3.14rad)' }} />} onTap={() => embla?.scrollPrev()} style={{ left: 8, top: 'calc(50% - 16px)' }} />
            )}
            {index < state.media.length - 1 && (
              <RoundButton testId="gallery-next" label={translate('common.next')} icon={<AppImage image={AppIcons.photoArrow} size={24} />} onTap={() => embla?.scrollNext()} style={{ right: 8, top: 'calc(50% - 16px)' }} />
            )}
            <RoundButton testId="gallery-rotate" label={translate('media.gallery.rotate')} icon={<AppImage image={AppIcons.rotate} size={20} />} onTap={() => actions.onRotate(shown)} style={{ right: 8, bottom: 8 }} />
            <RoundButton testId="gallery-edit" label={translate('media.gallery.edit')} icon={<AppImage image={AppIcons.imageEdit} size={20} />} onTap={() => actions.onEdit(shown)} style={{ left: 8, bottom: 8 }} />
            <RoundButton testId="gallery-delete" label={translate('media.gallery.delete')} busy={state.deletingMediaId === shown.id} icon={<AppImage image={AppIcons.delete} size={20} />} onTap={() => actions.onDelete(shown)} style={{ right: 8, top: 8 }} />
          </>
        )}
      </div>
    </div>
  );
}
