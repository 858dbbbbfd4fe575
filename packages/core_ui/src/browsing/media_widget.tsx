/*
 * Draws a horizontal strip of square cells for a task's media. The work has two stages: mediaCells
 * decides what each cell holds, using only counts and positions, and MediaWidget turns that list
 * into buttons, boxes and thumbnails. Keeping the first stage free of React lets the layout rules
 * be tested without rendering. Photos go to PhotoItem, and videos to the caller's renderer or a
 * plain tile.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppOutlinedButton } from '../buttons/app_outlined_button.tsx';
import { AppIcons } from '../images/app_icons.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { MediaModelType, type MediaModel } from './media_model.ts';
import { PhotoItem } from './photo_item.tsx';

export interface MediaWidgetProps {
  /**
   * The media loaded so far, which may be fewer than count.
   */
  media: MediaModel[];
  onAddMedia?: () => void;
  /**
   * The index is the position in media, not the cell number, so the add cell does not shift it.
   */
  onTap?: (media: MediaModel, index: number) => void;
  canAdd: boolean;
  /** How many media the task has. */
  count: number;
  /**
   * Fixes the number of cells, the add cell included, and turns off sideways scrolling.
   */
  displayLimit?: number;
  /** Draws a video's still (the video preview package); a plain play tile when absent. */
  renderVideo?: (media: MediaModel) => ReactNode;
  testId?: string;
}

/**
 * Side of a cell in pixels, also used as the height of the strip.
 */
const cellSize = 84;

/** What each cell of the strip shows. */
export type MediaCell =
  | { kind: 'add' } // the add button
  | { kind: 'noMedia' } // the "no media" box
  | { kind: 'empty' } // nothing
  | { kind: 'item'; position: number; overflow?: number }; // a media item, with the "+N" count on the last shown cell

/**
 * Walks the cells from left to right and picks a kind for each. The add cell, when allowed, comes
 * first; media follow in order, and cells beyond the loaded media stay empty.
 */
export function mediaCells({ media, canAdd, count, displayLimit }: Pick<MediaWidgetProps, 'media' | 'canAdd' | 'count' | 'displayLimit'>): MediaCell[] {
  // Without a limit, an empty task still gets two cells: the add button and the "no media" box, or
  // that box and a blank. Two photos with adding allowed give 2 + 1 = 3.
  const cells = displayLimit ?? (count === 0 ? 2 : count + (canAdd ? 1 : 0));
  const out: MediaCell[] = [];
  for (let i = 0; i < cells; i++) {
    if (canAdd && i === 0) {
      out.push({ kind: 'add' });
      continue;
    }
    // The add cell takes cell 0, so media item 0 then sits in cell 1.
    const position = canAdd ? i - 1 : i;
    // The box depends on what is loaded, not on count. With count 3, nothing loaded and no add
    // cell, the result is the box and two blanks. The overflow appears only on the last cell of a
    // limit lower than count: limit 3 and count 7 give 4 on the third cell.
    if (media.length === 0 && position === 0) out.push({ kind: 'noMedia' });
    else if (position >= media.length) out.push({ kind: 'empty' });
    else out.push({ kind: 'item', position, overflow: displayLimit !== undefined && displayLimit === i + 1 && displayLimit < count ? count - displayLimit : undefined });
  }
  return out;
}

/** The strip of a task's photo and video thumbnails with an add cell and an overflow count. */
export function MediaWidget({ media, onAddMedia, onTap, canAdd, count, displayLimit, renderVideo, testId }: MediaWidgetProps) {
  const colors = useAppColors();
  const { t } = useTranslation();
  const cells = mediaCells({ media, canAdd, count, displayLimit });
  // The relative position anchors the overflow layer and the video tile, which are placed
  // absolutely inside the cell.
  const tile = { width: cellSize, height: cellSize, borderRadius: 6, overflow: 'hidden', position: 'relative' as const, flexShrink: 0 };
  return (
    <div
      data-testid={testId}
      className="fl-hide-scrollbar"
      style={{ display: 'flex', gap: 12, height: cellSize, overflowX: displayLimit === undefined ? 'auto' : 'hidden' }}
    >
      {cells.map((cell, i) => {
        if (cell.kind === 'add') {
          return (
            <AppOutlinedButton
              key="add"
              testId={testId ? `${testId}-add` : undefined}
              text={t('common.add_media')}
              borderColor={colors.blue3}
              onTap={onAddMedia}
              padding={4}
              textStyle={AppFonts.golos({ fontSize: 13, fontWeight: 500, color: colors.blue3 })}
              style={{ width: cellSize, height: cellSize, flexShrink: 0 }}
            />
          );
        }
        if (cell.kind === 'noMedia') {
          return (
            <div key="none" style={{ ...tile, background: colors.grey5.css, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', ...AppFonts.golos({ fontSize: 13, fontWeight: 500, color: colors.grey2 }) }}>
              {t('common.no_media')}
            </div>
          );
        }
        // Keeps the width of a cell, so the strip holds its length while fewer media are loaded
        // than counted.
        if (cell.kind === 'empty') return <div key={`empty-${i}`} style={{ width: cellSize, flexShrink: 0 }} />;
        // Always within the array, because mediaCells creates item cells only for positions below
        // media.length.
        const item = media[cell.position];
        return (
          <button key={item.key} type="button" className="fl-ink" data-testid={testId ? `${testId}-item-${cell.position}` : undefined} aria-label={t('media.item', { number: cell.position + 1 })} onClick={() => onTap?.(item, cell.position)} style={tile}>
            {item.type === MediaModelType.photo ? <PhotoItem media={item} /> : (renderVideo?.(item) ?? <VideoTile />)}
            {cell.overflow !== undefined ? (
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  borderRadius: 6,
                  background: colors.navy1.withOpacity(0.3).css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  ...AppFonts.golos({ fontSize: 14, fontWeight: 600, color: colors.white }),
                }}
              >
                {`+${cell.overflow}\n${t('common.photo')}`}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Fallback for a video when the caller gives no renderer, or when the renderer returns null or
 * undefined.
 */
function VideoTile() {
  const colors = useAppColors();
  return (
    <span style={{ position: 'absolute', inset: 0, background: colors.navy2.css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlayBadge />
    </span>
  );
}

/** The white circle with a play arrow drawn over video stills. */
export function PlayBadge() {
  const colors = useAppColors();
  return (
    <span style={{ width: 32, height: 32, borderRadius: '50%', background: colors.white.css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {AppIcons.play.callWidget({ size: 18, color: colors.blue3 })}
    </span>
  );
}
