/*
 * Lays out the car history sheet from a ready state: a header with the car's figures, the two
 * status blocks, and a searchable list of completed tasks by group. The blocks and the task list
 * have separate loading flags, so either can wait behind a spinner while the other is already
 * drawn, and the header waits for neither. Nothing is fetched or filtered here: the groups arrive
 * ready in the state, the search field works on the controller passed in, and taps leave through
 * the actions.
 */
import type { ReactNode } from 'react';
import { MetricsUtils, UnitFormats, translate } from '@ferlumo/core';
import { AppCachedImage, AppFonts, AppIcons, AppImage, AppOutlinedButton, AppSpinner, BottomSheetDrag, SearchField, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { TextController } from '@ferlumo/core_ui';
import { CarHealthValueStatus } from '@ferlumo/domain';
import type { CompletedTask } from '@ferlumo/domain';
import { carHealthValueStatusColor } from '@ferlumo/shared';
import { CurrentStatusBlock, ServiceHistoryBlock } from './car_history_blocks.tsx';
import type { CarHistoryState } from './car_history_state.ts';
import { TaskTypeGroupContainer } from './task_type_group_container.tsx';

export interface CarHistoryActions {
  readonly onDocuments: () => void;
  readonly onTask: (task: CompletedTask) => void;
  readonly onClose: () => void;
}


/**
 * An empty imageUrl drops the picture altogether, and the flexible text column then takes the full
 * width. The zero minWidth lets that column become narrower than its unbroken lines, so the
 * picture, which may not shrink, is not pushed out of the row by a long mileage text.
 */
function CarHistoryHeader({ state, onDocuments }: { state: CarHistoryState; onDocuments: () => void }): ReactNode {
  const colors = useAppColors();
  const { car } = state;
  // Chooses the text style of a reading by its status: normal stays in regular navy, while any
  // other status, noInfo included, turns semi-bold in the colour of that status. Fuel and battery
  // voltage use it; the mileage line has a fixed style.
  const metric = (status: CarHealthValueStatus) =>
    status === CarHealthValueStatus.normal
      ? AppFonts.golos({ fontSize: 15, color: colors.navy1 })
      : AppFonts.golos({ fontSize: 15, fontWeight: 600, color: carHealthValueStatusColor(status, colors) });
  return (
    <div data-testid="car-history-header" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="car-history-model" style={AppFonts.golos({ fontSize: 20, fontWeight: 700, color: colors.navy1 })}>
            {car.model}
          </span>
          <span style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), whiteSpace: 'nowrap' }}>{car.number}</span>
          <span style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), whiteSpace: 'nowrap' }}>
            {MetricsUtils.metricPlural('map.dialogs.car_information.mileage', car.mileage, true, { format: (v) => UnitFormats.kilometres(v) })}
          </span>
          <span style={{ ...metric(car.fuel.status), marginTop: 2, whiteSpace: 'nowrap' }}>
            {MetricsUtils.metricPlural('map.dialogs.car_information.fuel', car.fuel.value, true, { format: (v) => UnitFormats.percent(v, { compact: true }) })}
          </span>
        </div>
        {car.imageUrl !== '' && (
          <AppCachedImage
            url={car.imageUrl}
            style={{ height: 90, width: 140, flexShrink: 0 }}
            imageBuilder={(_, src) => <img src={src} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
          />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...metric(car.batteryVoltage.status), flex: 1 }}>
          {MetricsUtils.metricPlural('map.dialogs.car_information.battery', car.batteryVoltage.value, true, { format: (v) => UnitFormats.volts(v, { compact: true }) })}
        </span>
        <div role="button" data-testid="car-history-documents" onClick={onDocuments} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
          <AppImage image={AppIcons.document} size={20} color={colors.blue3} />
          <span style={AppFonts.golos({ fontSize: 15, color: colors.blue3 })}>{translate('map.dialogs.car_history.documents')}</span>
          <AppImage image={AppIcons.arrowRight} size={20} color={colors.blue3} />
        </div>
      </div>
    </div>
  );
}

/**
 * While the car status loads, the two blocks are hidden by visibility and stay in the layout, so
 * they keep their space and the spinner is centred over it. Because they are still rendered then,
 * the state has to carry a usable carIntervalTaskStatus from the start: the blocks read fields
 * such as washAge.inDays on each render, loading or not.
 */
export function CarHistoryContent({ state, search, actions }: { state: CarHistoryState; search: TextController; actions: CarHistoryActions }): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  // The middle part takes the height left between the drag handle and the close button and scrolls
  // by itself, so the button stays in view however long the task list grows. The search field is
  // not mounted while tasks load, which is why its text has to live in the controller handed in
  // from outside. Groups appear in the order the state holds them, and the group name serves as
  // the key, so it must be unique.
  return (
    <div
      data-testid="car-history-sheet"
      style={{ height: '90dvh', background: scheme.primaryContainer.css, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: '0 15px 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <BottomSheetDrag />
      {/* The inner column is not held to the sheet's height, so the search field and blocks keep their size. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CarHistoryHeader state={state} onDocuments={actions.onDocuments} />
        <div style={{ height: 12, flexShrink: 0 }} />
        <div style={{ position: 'relative' }}>
          <div style={{ visibility: state.isCarStatusLoading ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CurrentStatusBlock car={state.car} interval={state.carIntervalTaskStatus} />
            <ServiceHistoryBlock interval={state.carIntervalTaskStatus} />
          </div>
          {state.isCarStatusLoading && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppSpinner testId="car-status-loading" />
            </div>
          )}
        </div>
        <div style={{ height: 22, flexShrink: 0 }} />
        {state.isTasksLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppSpinner testId="car-tasks-loading" />
          </div>
        ) : (
          <>
            <span style={AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 })}>{translate('map.dialogs.car_history.last_completed_task')}</span>
            <div style={{ height: 18, flexShrink: 0 }} />
            <SearchField testId="car-history-search" controller={search} hint={translate('common.search')} />
            <div style={{ height: 9, flexShrink: 0 }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
              {[...state.completedTasksGroups].map(([group, tasks]) => (
                <TaskTypeGroupContainer key={group} groupName={group} tasks={tasks} onTap={actions.onTask} />
              ))}
            </div>
          </>
        )}
        </div>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <AppOutlinedButton testId="car-history-close" style={{ height: 48, flexShrink: 0 }} text={translate('common.close')} onTap={actions.onClose} />
    </div>
  );
}
