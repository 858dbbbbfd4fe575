/*
 * Draws a task as a card with its name and counter, a description line, an optional media strip,
 * up to two comments and a row of buttons. Colours and the open flag come from taskLook and the
 * comments from cardComments, so the card itself holds layout rather than rules. Taps leave
 * through two callbacks: `onTap` for the card and its view-all button, `onStatusTap` for the
 * status button.
 */
import type { ReactNode } from 'react';
import { capitalize, translate } from '@ferlumo/core';
import { AppFonts, AppIcons, AppImage, AppOutlinedButton, MediaModel, MediaModelType, MediaWidget, useColorScheme } from '@ferlumo/core_ui';
import { CreationStatus, MediaType } from '@ferlumo/domain';
import type { Task } from '@ferlumo/domain';
import { CommentItem } from './comment_item.tsx';
import { StatusButton } from './status_button.tsx';
import { cardComments, taskColors, taskLook } from './task_look.ts';

/** Screens this tall or less leave the media strip out of the cards. */
export const mediaStripMinHeight = 700;

export interface TaskCardProps {
  readonly task: Task;
  readonly counterText: string;
  readonly onTap: () => void;
  /**
   * Not called for tasks with creation status auto, since their card has no status button.
   */
  readonly onStatusTap: (task: Task) => void;
}

/**
 * Photos come before videos, whatever their times. The kind shown follows each item's own `type`,
 * not the list it came from.
 */
function mediaOf(task: Task): MediaModel[] {
  return [...task.photos, ...task.videos].map(
    (m) =>
      new MediaModel({
        url: m.url,
        time: m.createdAt,
        label: m.fileName,
        type: m.type === MediaType.video ? MediaModelType.video : MediaModelType.photo,
      }),
  );
}

/** One open task of the car sheet. */
export function TaskCard({ task, counterText, onTap, onStatusTap }: TaskCardProps): ReactNode {
  const scheme = useColorScheme();
  // `look.open` sets the background and decides whether a closed card gets its pale veil.
  const look = taskLook(task);
  const media = mediaOf(task);
  // The height is read on each render and not watched, so a resize counts from the next render on.
  // A height of 700 hides the strip and 701 shows it; the typeof check lets the card render where
  // there is no window.
  const showMedia = typeof window !== 'undefined' && window.innerHeight > mediaStripMinHeight;
  // The button row is pinned over the card's bottom, so the 60 pixel spacer keeps comments from
  // running under it: with the padding they end 75 pixels up, while the row reaches 65. The veil
  // of a closed task comes before the row, which leaves the buttons at full strength, and it lets
  // clicks pass through. The row stops click propagation, otherwise a press on a button would also
  // run the card's `onTap`.
  return (
    <div
      data-testid="task-card"
      data-task-id={task.id}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: '100%',
        padding: 15,
        borderRadius: 12,
        border: `2px solid ${look.borderColor.css}`,
        background: (look.open ? scheme.primaryContainer : taskColors.closedBackground).css,
        boxShadow: '0 2px 6px rgba(8, 27, 58, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {look.showFire && <AppImage image={AppIcons.fire} size={18} testId="task-fire" />}
        <span
          data-testid="task-name"
          style={{
            ...AppFonts.golos({ fontSize: 17, fontWeight: 500, color: look.titleColor, decoration: look.struckThrough ? 'line-through' : undefined }),
            flex: 1,
            minWidth: 0,
          }}
        >
          {capitalize(task.name)}
        </span>
        <span data-testid="task-counter" style={AppFonts.golos({ fontSize: 15, color: look.counterColor })}>
          {counterText}
        </span>
      </div>
      <span
        style={{
          ...AppFonts.golos({ fontSize: 15, color: look.descriptionColor }),
          marginTop: 3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {capitalize(task.description)}
      </span>
      {showMedia && (
        <div style={{ marginTop: 10 }}>
          <MediaWidget media={media} canAdd={false} count={media.length} displayLimit={3} testId="task-media" />
        </div>
      )}
      <div style={{ marginTop: 10, flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {cardComments(task).map((c, i) => (
          <CommentItem key={i} comment={c} showFullText={false} />
        ))}
      </div>
      <div style={{ height: 60, flexShrink: 0 }} />
      {!look.open && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.5)', borderRadius: 12, pointerEvents: 'none' }} />
      )}
      <div style={{ position: 'absolute', left: 15, right: 15, bottom: 15, height: 50, display: 'flex', gap: 12 }} onClick={(e) => e.stopPropagation()}>
        <AppOutlinedButton testId="task-view-all" text={translate('map.task_card.view_all_info')} onTap={onTap} style={{ flex: 1, height: 50 }} />
        {task.creationStatus !== CreationStatus.auto && <StatusButton status={task.status} onTap={() => onStatusTap(task)} />}
      </div>
    </div>
  );
}
