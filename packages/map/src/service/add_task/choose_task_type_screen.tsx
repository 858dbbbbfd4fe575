/*
 * Shows the searchable, grouped list of task types and reports the chosen one to the shared bloc.
 * Grouping and filtering are already done in state.taskTypes, so the page draws that map in its
 * own order. A tap sends SelectTaskType and does no navigation here.
 */
import type { ReactNode } from 'react';
import { capitalize, translate, useBlocState } from '@ferlumo/core';
import { AppFonts, AppOutlinedButton, AppSpinner, BottomSheetDrag, SearchField, useAppColors } from '@ferlumo/core_ui';
import { useAddTaskScope } from './add_task_context.ts';
import { SelectTaskType } from './add_task_event.ts';
import { TaskTypeItem } from './task_type_item.tsx';

/** The sheet's first page; its cancel closes the whole sheet with no result. */
export function ChooseTaskTypeScreen(): ReactNode {
  // Throws if the page is rendered outside the sheet's provider.
  const { bloc, closeSheet } = useAddTaskScope();
  const state = useBlocState(bloc);
  const colors = useAppColors();
  // Placed after the hooks so that they run in the same order in both branches.
  if (state.isLoading) {
    return (
      <div data-testid="choose-task-type-screen" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="choose-task-type-loading" />
      </div>
    );
  }
  // The map is spread into [group, types] pairs to be rendered in insertion order, and its unique
  // group names serve as React keys. An empty map leaves the list blank, but search and cancel
  // stay usable. The search field writes to the bloc's controller, so this page sends no event for
  // typing.
  return (
    <div data-testid="choose-task-type-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BottomSheetDrag />
      <SearchField testId="task-type-search" controller={bloc.search} hint={translate('map.dialogs.choose_task_type.search')} />
      <div style={{ height: 15, flexShrink: 0 }} />
      <div data-testid="task-type-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {[...state.taskTypes].map(([group, types]) => (
          <div key={group} data-testid="task-type-group">
            <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{capitalize(group)}</span>
            {types.map((type) => (
              <TaskTypeItem key={type.id} type={type} onTap={() => bloc.add(new SelectTaskType(type))} />
            ))}
            <div style={{ height: 10 }} />
          </div>
        ))}
      </div>
      <AppOutlinedButton testId="choose-task-type-cancel" style={{ height: 48, flexShrink: 0 }} text={capitalize(translate('common.cancel'))} onTap={() => closeSheet()} />
    </div>
  );
}
