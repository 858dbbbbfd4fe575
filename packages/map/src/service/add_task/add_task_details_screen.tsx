/*
 * Renders the details page of task creation from the shared bloc's state: a media strip, a comment
 * field, a notification toggle and the submit row. The page keeps no state of its own. It reads
 * snapshots through useBlocState and answers taps with events to the same bloc, which also owns
 * the comment's text controller. pickedMedia turns the raw photos and videos into strip entries
 * and needs no rendering to be called.
 */
import type { ReactNode } from 'react';
import { capitalize, translate, useBlocState } from '@ferlumo/core';
import {
  AppButton,
  AppCheckbox,
  AppFonts,
  AppIcons,
  AppImage,
  AppOutlinedButton,
  AppSpinner,
  AppTextField,
  BottomSheetDrag,
  MediaModel,
  MediaModelType,
  MediaWidget,
  useAppColors,
} from '@ferlumo/core_ui';
import type { TaskType } from '@ferlumo/domain';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { useAddTaskScope } from './add_task_context.ts';
import { AddTask, CancelTaskDetails, OpenAddMedia, ToggleSendChatNotification } from './add_task_event.ts';
import type { AddTaskState } from './add_task_state.ts';
import { TaskTypeItem } from './task_type_item.tsx';

/**
 * Lowest priority that shows the warning panel, inclusive. Task rows show their flame from
 * priority 5, so a type of priority 6 has a flame in its row but no panel here, while 7 has both.
 */
const urgentPanelPriority = 7;

/** Videos first, then photos, stamped now and labelled as the technician's own. */
export function pickedMedia(state: AddTaskState, now: Date): MediaModel[] {
  // One label and one time are shared by all entries of a call. A video passes its file name as
  // filePath and no bytes; a photo passes bytes and no path.
  const label = translate('common.me');
  return [
    ...state.videos.map((v) => new MediaModel({ type: MediaModelType.video, filePath: v.name, time: now, label })),
    ...state.photos.map((bytes) => new MediaModel({ type: MediaModelType.photo, bytes, time: now, label })),
  ];
}

function UrgentTaskAlarm(): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid="urgent-task-alarm" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 18, borderRadius: 16, background: colors.white.css }}>
      <AppImage image={AppIcons.fire} size={24} />
      <span style={AppFonts.golos({ fontSize: 16, color: colors.navy1 })}>{translate('map.dialogs.add_task.is_urgent_warning')}</span>
    </div>
  );
}

/** The details page above the chooser; going back keeps photos and comment unless cancelled. */
export function AddTaskDetailsScreen({ taskType }: { taskType: TaskType }): ReactNode {
  const { bloc } = useAddTaskScope();
  const state = useBlocState(bloc);
  const colors = useAppColors();
  // Leaves this page alone. The scope's closeSheet is not used here because it would end the whole
  // sheet.
  const back = useCloseSheet();
  // This return stands after the hooks because React needs the same hooks in the same order
  // whether or not the state is loading.
  if (state.isLoading) {
    return (
      <div data-testid="add-task-details-screen" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="add-task-details-loading" />
      </div>
    );
  }
  const label = (key: string) => <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{translate(key)}</span>;
  // Two videos and one photo give three entries and a count of 3. The models are rebuilt on each
  // render, so their time is that of the render.
  const media = pickedMedia(state, new Date());
  // Bound to the whole row. The checkbox inside ignores taps, so one click sends one toggle.
  const toggle = () => bloc.add(new ToggleSendChatNotification());
  return (
    <div data-testid="add-task-details-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BottomSheetDrag />
      <span style={AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 })}>
        {`${translate('common.create_task')} - ${state.car.number}`}
      </span>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10, flexShrink: 0 }} />
        {label('common.type')}
        <TaskTypeItem type={taskType} onTap={() => back()} />
        {label('common.photos')}
        <MediaWidget testId="add-task-media" media={media} canAdd count={media.length} onAddMedia={() => bloc.add(new OpenAddMedia())} />
        {label('common.comment')}
        <div style={{ height: 8, flexShrink: 0 }} />
        <AppTextField testId="add-task-comment" controller={bloc.comment} maxLines={4} hint={translate('common.add_comment')} />
        <div style={{ height: 10, flexShrink: 0 }} />
        {taskType.priority >= urgentPanelPriority && <UrgentTaskAlarm />}
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div
        role="checkbox"
        aria-checked={state.shouldSendNotification}
        tabIndex={0}
        data-testid="add-task-notify"
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', gap: 8, borderRadius: 12, cursor: 'pointer', flexShrink: 0 }}
      >
        <AppCheckbox testId="add-task-notify-box" value={state.shouldSendNotification} size={20} ignoreTaps />
        <span style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>{translate('map.dialogs.add_task.copy_task')}</span>
      </div>
      <div style={{ height: 17, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 12, height: 48, flexShrink: 0 }}>
        <AppOutlinedButton
          testId="add-task-cancel"
          style={{ flex: 1 }}
          text={capitalize(translate('common.cancel'))}
          onTap={() => {
            // Sent before leaving because back() alone keeps the draft, which is what a tap on the
            // type row does.
            bloc.add(new CancelTaskDetails());
            back();
          }}
        />
        <AppButton testId="add-task-submit" style={{ flex: 1 }} text={translate('common.add_task')} onTap={() => bloc.add(new AddTask())} />
      </div>
    </div>
  );
}
