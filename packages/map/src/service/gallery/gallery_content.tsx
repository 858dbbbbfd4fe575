import type { CSSProperties, ReactNode } from 'react';
import { MyDateUtils, capitalize, translate } from '@ferlumo/core';
import { AppButton, AppCachedImage, AppFonts, AppIcons, AppImage, AppOutlinedButton, AppSpinner, BottomSheetDrag, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import { MediaType } from '@ferlumo/domain';
import type { Media } from '@ferlumo/domain';
import type { GalleryState } from './gallery_state.ts';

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

function RoundButton({ icon, onTap, testId, style, busy }: { icon: ReactNode; onTap: () => void; testId: string; style: CSSProperties; busy?: boolean }): ReactNode {
  const colors = useAppColors();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', width: 32, height: 32, borderRadius: 16, border: 'none', background: colors.white.css, display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {busy ? <AppSpinner size={16} /> : icon}
    </button>
  );
}

export function GalleryContent({ state, actions }: { state: GalleryState; actions: GalleryActions }): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const frame: CSSProperties = { width: '100%', height: '70dvh', background: scheme.primaryContainer.css, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '0 15px 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };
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
  const index = Math.min(state.selectedIndex, state.media.length - 1);
  const shown = state.media[index];
  const turn = (m: Media) => state.imagesRotation.get(m.id) ?? 0;
  return (
    <div data-testid="gallery-sheet" style={frame}>
      <BottomSheetDrag />
      <div data-testid="gallery-pager" style={{ flex: 1, minHeight: 0, position: 'relative', borderRadius: 6, overflow: 'hidden', background: colors.grey5.css }} onClick={() => actions.onOpenFullScreen(index)}>
        {shown && (
          <>
            {shown.type === MediaType.video ? (
              <RoundButton testId="gallery-play" icon={<AppImage image={AppIcons.play} size={32} />} onTap={() => actions.onPlay(shown)} style={{ left: 'calc(50% - 16px)', top: 'calc(50% - 16px)' }} />
            ) : (
              <AppCachedImage
                key={shown.url}
                url={shown.url}
                style={{ width: '100%', height: '100%', objectFit: 'cover', transform: `rotate(${turn(shown)}rad)`, transition: 'transform 250ms' }}
                placeholder={() => <AppSpinner size={20} />}
              />
            )}
            {index >= 1 && (
              <RoundButton testId="gallery-previous" icon={<AppImage image={AppIcons.photoArrow} size={24} style={{ transform: 'rotate(3.14rad)' }} />} onTap={() => actions.onSelect(index - 1)} style={{ left: 8, top: 'calc(50% - 16px)' }} />
            )}
            {index < state.media.length - 1 && (
              <RoundButton testId="gallery-next" icon={<AppImage image={AppIcons.photoArrow} size={24} />} onTap={() => actions.onSelect(index + 1)} style={{ right: 8, top: 'calc(50% - 16px)' }} />
            )}
            <RoundButton testId="gallery-rotate" icon={<AppImage image={AppIcons.rotate} size={20} />} onTap={() => actions.onRotate(shown)} style={{ right: 8, bottom: 8 }} />
            <RoundButton testId="gallery-edit" icon={<AppImage image={AppIcons.imageEdit} size={20} />} onTap={() => actions.onEdit(shown)} style={{ left: 8, bottom: 8 }} />
            <RoundButton testId="gallery-delete" busy={state.deletingMediaId === shown.id} icon={<AppImage image={AppIcons.delete} size={20} />} onTap={() => actions.onDelete(shown)} style={{ right: 8, top: 8 }} />
          </>
        )}
      </div>
      {shown && (
        <div style={{ display: 'flex', gap: 8, paddingTop: 8 }}>
          <span style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{shown.fileName}</span>
          <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{MyDateUtils.formatDate(shown.createdAt)}</span>
        </div>
      )}
      <div style={{ height: 12, flexShrink: 0 }} />
      <div data-testid="gallery-strip" style={{ height: 82, display: 'flex', gap: 6, overflowX: 'auto', flexShrink: 0 }}>
        {state.media.map((m, i) => (
          <div key={m.id} role="button" data-testid="gallery-thumb" onClick={() => actions.onSelect(i)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
            <div style={{ width: 64, height: 64, borderRadius: 6, overflow: 'hidden', outline: i === index ? `2px solid ${colors.blue3.css}` : 'none', background: colors.grey5.css }}>
              {m.type === MediaType.photo && (
                <AppCachedImage url={m.url} style={{ width: 64, height: 64, objectFit: 'cover', transform: `rotate(${turn(m)}rad)`, transition: 'transform 250ms' }} />
              )}
            </div>
            <span style={{ width: 8, height: 8, margin: 5, borderRadius: 4, background: i === index ? colors.blue3.css : 'transparent' }} />
          </div>
        ))}
      </div>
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
