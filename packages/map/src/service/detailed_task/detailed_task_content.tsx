/*
 * Draws the task details sheet from a DetailedTaskState and keeps no state of its own. While the
 * state is loading it returns a frame with just a spinner; afterwards the task's fields, media,
 * unsent photos and comments fill a scrolling middle part, with the title and load error above it
 * and the comment field and close button below. Taps leave through the DetailedTaskActions
 * callbacks. The typed comment travels apart from the state, in a TextController handed in by the
 * parent.
 */
import type { ReactNode } from 'react';
import { MyDateUtils, capitalize, translate } from '@ferlumo/core';
import {
  AppButton,
  AppFonts,
  AppOutlinedButton,
  AppSpinner,
  AppTextField,
  BottomSheetDrag,
  MediaModel,
  MediaModelType,
  MediaWidget,
  useAppColors,
  useColorScheme,
} from '@ferlumo/core_ui';
import type { TextController } from '@ferlumo/core_ui';
import { MediaType } from '@ferlumo/domain';
import type { Media, Task } from '@ferlumo/domain';
import { CommentItem } from '../../dialog/car_tasks/comment_item.tsx';
import type { DetailedTaskState } from './detailed_task_state.ts';
import { UnsentPhotos } from './unsent_photos.tsx';

/**
 * The content's only way out: it reports taps here and changes nothing itself. The sheet turns
 * most of these into bloc events, and the test passes mocks.
 */
export interface DetailedTaskActions {
  readonly onAddMedia: () => void;
  /**
   * Takes no index, so which thumbnail was tapped is not passed on.
   */
  readonly onOpenGallery: () => void;
  readonly onAddComment: (text: string) => void;
  readonly onSendUnsentPhotos: () => void;
  readonly onDiscardUnsentPhotos: () => void;
  readonly onDiscardUnsentComment: () => void;
  readonly onRetryLoad: () => void;
  readonly onClose: () => void;
}

/** Who made the task and when; a one-character creator (no first and last name) shows only the time. */
export function createdByText(task: Task): string {
  const time = MyDateUtils.formatDate(task.createdAt);
  // The test is for exactly one character, not for at most one: ' ' gives the time alone, while ''
  // has length 0 and gives a line break followed by the time.
  return task.creator.length === 1 ? time : `${task.creator}\n${time}`;
}

/**
 * Any type other than video is shown as a photo.
 */
function toModel(media: Media): MediaModel {
  return new MediaModel({
    url: media.url,
    time: media.createdAt,
    label: media.fileName,
    type: media.type === MediaType.video ? MediaModelType.video : MediaModelType.photo,
  });
}

/**
 * The value keeps its line breaks through pre-wrap; with normal white space the break from
 * createdByText would collapse and name and time would run together on one line. Both texts must
 * arrive already translated.
 */
function Pair({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{label}</span>
      <span style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), whiteSpace: 'pre-wrap' }}>{value}</span>
    </div>
  );
}

export interface DetailedTaskContentProps {
  readonly state: DetailedTaskState;
  /**
   * Owned by the caller, so replacing the state does not touch what is being typed.
   */
  readonly comment: TextController;
  readonly actions: DetailedTaskActions;
}

export function DetailedTaskContent({ state, comment, actions }: DetailedTaskContentProps): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  // Takes a translation key, unlike Pair, whose label is the finished text.
  const label = (key: string) => <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{translate(key)}</span>;
  // Shared by the loading and the loaded sheet. The height is capped at ten twelfths of the
  // visible viewport, so 750px on a 900px screen, padding included because of border-box. Past
  // that cap the middle part shrinks and scrolls, since it has flex 1 and minHeight 0, and the
  // comment field and buttons stay in view.
  const frame = {
    width: '100%',
    background: scheme.primaryContainer.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: '0 15px 15px',
    boxSizing: 'border-box' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    maxHeight: 'calc(100dvh / 12 * 10)',
  };
  // Returns before task and car are read, so the empty placeholders from DetailedTaskState.init
  // are not drawn as if they were real data. The hooks must stay above this return, because React
  // needs the same hook calls on every render.
  if (state.isLoading) {
    return (
      <div data-testid="detailed-task-sheet" style={{ ...frame, minHeight: 200, alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="detailed-task-loading" />
      </div>
    );
  }
  const { task, car } = state;
  // Photos come first, then videos: with two photos and one video, the video is item 2. The same
  // list gives the count passed to MediaWidget.
  const media = [...task.photos, ...task.videos].map(toModel);
  return (
    <div data-testid="detailed-task-sheet" style={frame}>
      <BottomSheetDrag />
      <span style={AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 })}>
        {`${translate('common.task_info')} - ${car.number}`}
      </span>
      <div style={{ height: 10, flexShrink: 0 }} />
      {state.loadMessage !== undefined ? (
        <div data-testid="task-load-failed" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
          <span style={{ ...AppFonts.golos({ fontSize: 14, color: colors.red1 }), flex: 1 }}>{state.loadMessage}</span>
          <AppOutlinedButton testId="task-load-retry" text={translate('common.retry')} onTap={actions.onRetryLoad} style={{ height: 40, padding: '0 12px' }} />
        </div>
      ) : null}
      <div style={{ overflowY: 'scroll', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15 }}>
          <Pair testId="task-priority" label={translate('common.priority')} value={String(task.priority)} />
          <Pair testId="task-type" label={translate('common.type')} value={capitalize(task.name)} />
          <Pair testId="task-description" label={translate('common.description')} value={capitalize(task.description)} />
          <Pair testId="task-created-by" label={translate('common.created_by', { context: 'female' })} value={createdByText(task)} />
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        {label('common.photos')}
        <div style={{ height: 5, flexShrink: 0 }} />
        <MediaWidget
          testId="task-media"
          media={media}
          canAdd
          count={media.length}
          onAddMedia={actions.onAddMedia}
          onTap={() => actions.onOpenGallery()}
        />
        <UnsentPhotos photos={state.unsentPhotos} message={state.photosMessage} onSendAgain={actions.onSendUnsentPhotos} onDiscard={actions.onDiscardUnsentPhotos} />
        <div style={{ height: 10, flexShrink: 0 }} />
        {label('common.comments')}
        <div style={{ height: 5, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {task.comments.map((c, i) => (
            <CommentItem key={i} comment={c} showFullText />
          ))}
        </div>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <AppTextField testId="task-comment-field" controller={comment} maxLines={1} hint={translate('common.add_comment')} />
        </div>
        <AppOutlinedButton
          testId="task-comment-add"
          style={{ width: 68, height: 48 }}
          text={state.isSendingComment ? '' : translate('common.add')}
          child={state.isSendingComment ? <AppSpinner size={16} /> : undefined}
          onTap={() => {
            // Taking focus off the field puts away a phone's on-screen keyboard. The instanceof
            // check covers a null active element and elements that are not HTMLElement.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // The text is read at the moment of the tap and passed unchanged, even when empty. The
            // field is not cleared here, so a comment that fails to send can stay in it.
            actions.onAddComment(comment.text);
          }}
        />
      </div>
      {state.commentMessage !== undefined ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
          <span data-testid="task-comment-message" role="alert" style={{ ...AppFonts.golos({ fontSize: 14, color: colors.red1 }), flex: 1 }}>
            {state.commentMessage}
          </span>
          <AppOutlinedButton
            testId="task-comment-discard"
            text={translate('map.dialogs.task_details.discard')}
            onTap={actions.onDiscardUnsentComment}
            style={{ height: 36, flexShrink: 0, padding: '0 12px' }}
          />
        </div>
      ) : null}
      <div style={{ height: 15, flexShrink: 0 }} />
      <AppButton testId="task-close" style={{ height: 48 }} text={translate('common.close')} onTap={actions.onClose} />
    </div>
  );
}
