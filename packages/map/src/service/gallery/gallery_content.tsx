/*
 * Lays out the gallery sheet from a given state: pager, caption with date, thumbnail strip, and
 * the back and save buttons. It keeps no gallery data itself; user actions go out through the
 * callbacks and return as a new state. A tap on the strip takes a detour: it moves the pager, and
 * the pager's page change then reports the new index. That way the pager and the selected index do
 * not compete over who leads.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MyDateUtils, capitalize, translate } from '@ferlumo/core';
import { AppButton, AppFonts, AppOutlinedButton, AppSpinner, BottomSheetDrag, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { Media } from '@ferlumo/domain';
import type { GalleryState } from './gallery_state.ts';
import { MediaPageView } from './media_page_view.tsx';
import type { MediaPageActions, PageMover } from './media_page_view.tsx';
import { MediaPreviewListView } from './media_preview_list_view.tsx';
import { captionOf } from './strip_scroll.ts';

/**
 * What the sheet can ask of its owner; indexes are zero-based positions in the state's media list.
 */
export interface GalleryActions {
  readonly onSelect: (index: number) => void;
  readonly onRotate: (media: Media) => void;
  readonly onEdit: (media: Media) => void;
  readonly onDelete: (media: Media) => void;
  readonly onSave: () => void;
  readonly onBack: () => void;
  readonly onOpenFullScreen: (index: number) => void;
  readonly onPlay: (media: Media) => void;
}

export function GalleryContent({ state, actions }: { state: GalleryState; actions: GalleryActions }): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  // The pager moves itself on swipes and arrows; a strip tap asks it to move, and its page change updates the state.
  const mover = useRef<PageMover | undefined>(undefined);
  // Has to keep its identity between renders, since the pager's effect depends on it and would
  // otherwise detach and attach its listener on every render.
  const setMover = useCallback((m: PageMover | undefined) => {
    mover.current = m;
  }, []);
  // Passes the callbacks on under the pager's names; a page change there is a selection here.
  // Memoised for the same reason as the setter above.
  const pageActions = useMemo<MediaPageActions>(
    () => ({
      onPageShown: actions.onSelect,
      onRotate: actions.onRotate,
      onEdit: actions.onEdit,
      onDelete: actions.onDelete,
      onOpenFullScreen: actions.onOpenFullScreen,
      onPlay: actions.onPlay,
    }),
    [actions],
  );
  const frame: CSSProperties = { width: '100%', height: '70dvh', background: scheme.primaryContainer.css, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '0 15px 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };
  // The pager is unmounted during loading and later mounts afresh, starting at the index it is
  // given then.
  if (state.isLoading) {
    return (
      <div data-testid="gallery-sheet" style={frame}>
        <BottomSheetDrag />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner testId="gallery-loading" />
        </div>
      </div>
    );
  }
  // Keeps the index inside the list: 4 with three items gives 2. An empty list gives 0, where no
  // item is found, so the caption row is left out.
  const index = Math.max(0, Math.min(state.selectedIndex, state.media.length - 1));
  const shown = state.media[index];
  return (
    <div data-testid="gallery-sheet" style={frame}>
      <BottomSheetDrag />
      <MediaPageView state={state} index={index} actions={pageActions} onMover={setMover} />
      {shown && (
        <div style={{ display: 'flex', gap: 8, paddingTop: 8 }}>
          <span data-testid="gallery-caption" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{captionOf(shown.fileName)}</span>
          <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{MyDateUtils.formatDate(shown.createdAt)}</span>
        </div>
      )}
      <div style={{ height: 12, flexShrink: 0 }} />
      <MediaPreviewListView state={state} index={index} onTap={(i) => mover.current?.(i)} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 12, height: 66, flexShrink: 0 }}>
        <AppOutlinedButton testId="gallery-back" style={{ flex: 1 }} text={capitalize(translate('common.back'))} onTap={actions.onBack} />
        <AppButton
          testId="gallery-save"
          style={{ flex: 1 }}
          enabled={state.imagesRotation.size > 0}
          text={state.savingChangesInProgress ? '' : translate('common.save')}
          child={state.savingChangesInProgress ? <AppSpinner size={16} /> : undefined}
          onTap={actions.onSave}
        />
      </div>
    </div>
  );
}
