/*
 * Draws the lower part of the car sheet from one CarInformationState: task cards, a spinner or an
 * empty box, and below them two rows of buttons. It keeps no state of its own; taps leave through
 * the actions object, and changes come back as a new state prop. The second row depends on
 * car.isAssigned: door buttons with finish for an assigned car, a single reserve button otherwise.
 * With showActionButtons false, a 12 px spacer takes the place of both rows.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppButton, AppFonts, AppOutlinedButton, AppSpinner, useAppColors } from '@ferlumo/core_ui';
import { CarState } from '@ferlumo/domain';
import type { Task } from '@ferlumo/domain';
import { TasksView } from '../car_tasks/tasks_view.tsx';
import type { CarInformationState } from './car_information_state.ts';
import { lockedMark } from './car_info_texts.ts';
import { LockButton, UnlockButton } from './lock_buttons.tsx';

/**
 * What the body can ask for. The callbacks return nothing, so progress and results show only
 * through the next state.
 */
export interface CarInformationActions {
  readonly onTaskTap: (task: Task) => void;
  /**
   * The index counts in the sorted list handed to TasksView, highest priority first, not in the
   * order of state.car.tasks.
   */
  readonly onTaskIndexChanged: (index: number) => void;
  readonly onTaskStatusTap: (task: Task) => void;
  readonly onRoute: () => void;
  readonly onAddTask: () => void;
  /**
   * The argument is the wanted direction, not the present one: the lock button sends false, the
   * unlock button true.
   */
  readonly onLock: (unlock: boolean) => void;
  readonly onFinish: () => void;
  readonly onReserve: () => void;
}

/** The tasks area and, below it, the rows of action buttons. */
export function CarInformationBody({ state, actions }: { readonly state: CarInformationState; readonly actions: CarInformationActions }): ReactNode {
  const colors = useAppColors();
  // The getter copies the car and sorts its tasks on each read, so it is read once here; the
  // count, the start index and the cards then all come from the same list.
  const car = state.sortedCar;
  const taskCount = car.tasks.length;
  // Keeps the index inside a list that may have shrunk: with 3 tasks a selected index of 5 becomes
  // 2. With no tasks, Math.max turns -1 into 0, though the empty box is drawn then and the index
  // goes unused.
  const startIndex = state.selectedTaskIndex < taskCount ? state.selectedTaskIndex : Math.max(0, taskCount - 1);
  const locked = lockedMark(car);
  // Finish is disabled while either door command runs. The door buttons don't use this value: each
  // is disabled by the other's flag and takes its own flag as inProgress.
  const lockBusy = state.isLockInProgress || state.isUnlockInProgress;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
      <div data-testid="car-tasks-area" style={{ flex: 1, minHeight: 0, margin: `0 ${taskCount === 1 ? 12 : 40}px 0 12px`, display: 'flex', flexDirection: 'column' }}>
        {state.isLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppSpinner testId="car-tasks-loading" />
          </div>
        ) : taskCount === 0 ? (
          <div
            data-testid="car-no-tasks"
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: colors.white.css,
              borderRadius: 12,
              border: `2px solid ${colors.grey4.css}`,
              boxShadow: '0 2px 6px rgba(8, 27, 58, 0.12)',
              ...AppFonts.golos({ fontSize: 15, color: colors.grey4 }),
            }}
          >
            {translate('map.dialogs.car_information.no_active_tasks')}
          </div>
        ) : (
          <TasksView
            tasks={car.tasks}
            isAssigned={car.isAssigned}
            startIndex={startIndex}
            onTaskTap={actions.onTaskTap}
            onIndexChanged={actions.onTaskIndexChanged}
            onStatusTap={actions.onTaskStatusTap}
          />
        )}
      </div>
      {state.showActionButtons && (
        <>
          <div style={{ display: 'flex', gap: 12, height: 54, padding: '0 12px' }}>
            <AppOutlinedButton testId="car-route-button" text={translate('map.dialogs.car_information.get_route')} onTap={actions.onRoute} style={{ flex: 1 }} />
            <AppOutlinedButton testId="car-add-task-button" text={translate('map.dialogs.car_information.add_task')} onTap={actions.onAddTask} style={{ flex: 1 }} />
          </div>
          <div style={{ display: 'flex', gap: 12, height: 66, padding: '0 12px' }}>
            {car.isAssigned ? (
              <>
                <div style={{ flex: 1, display: 'flex', gap: 12 }}>
                  <LockButton locked={locked} inProgress={state.isLockInProgress} enabled={!state.isUnlockInProgress} onTap={() => actions.onLock(false)} />
                  <UnlockButton locked={locked} inProgress={state.isUnlockInProgress} enabled={!state.isLockInProgress} onTap={() => actions.onLock(true)} />
                </div>
                <AppButton
                  testId="car-finish-button"
                  text={translate('map.dialogs.car_information.finish')}
                  color={colors.red3}
                  textStyle={AppFonts.golos({ fontSize: 16, fontWeight: 500, color: colors.white })}
                  enabled={!lockBusy}
                  onTap={actions.onFinish}
                  style={{ flex: 1 }}
                />
              </>
            ) : (
              <AppButton
                testId="car-reserve-button"
                text={translate('map.dialogs.car_information.reserve')}
                enabled={car.effectiveState !== CarState.user}
                onTap={actions.onReserve}
                style={{ flex: 1 }}
              />
            )}
          </div>
        </>
      )}
      {!state.showActionButtons && <div style={{ height: 12 }} />}
    </div>
  );
}
