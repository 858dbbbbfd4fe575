/*
 * Draws the checkbox list: a fixed group with the no-tasks row, then one group for each group name
 * among the rows that match the search. Ticks are read from the state's id set, and each change
 * goes out as an event, so a box changes once the bloc emits a new state. Groups may also offer a
 * link that selects or clears them whole.
 */
import { capitalize } from '@ferlumo/core';
import { AppFonts, CheckboxItem, MenuCollection, useColorScheme } from '@ferlumo/core_ui';
import { noTasksTypeId } from '@ferlumo/domain';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ToggleTaskTypeGroupSelection, ToggleTaskTypeSelection, type TaskTypeFilterEvent } from '../bloc/task_type_filter_event.ts';
import type { TaskTypeFilterState } from '../bloc/task_type_filter_state.ts';
import { divideTasksByType } from '../utils/task_filter_utils.ts';

export function TaskTypesListView({ state, onEvent }: { readonly state: TaskTypeFilterState; readonly onEvent: (event: TaskTypeFilterEvent) => void }): ReactNode {
  const { t } = useTranslation();
  const scheme = useColorScheme();
  const groups = [...divideTasksByType(state.filtredTaskTypes)];
  // Compares lengths, which is enough because the rows are a subset of the full list. A search
  // that matches every type also counts as unfiltered.
  const unfiltered = state.filtredTaskTypes.length === state.taskTypes.length;
  return (
    <div data-testid="task-types-list" style={{ flex: 1, overflowY: 'auto', padding: '0 12px 12px 12px' }}>
      <MenuCollection
        testId="task-type-group-common"
        title={t('common.common')}
        items={[
          <CheckboxItem
            key="no-tasks"
            testId="task-type-no-tasks"
            text={t('menu.filters_settings.collections.common.no_tasks')}
            value={state.taskTypesFilter.has(noTasksTypeId)}
            onChanged={(value) => onEvent(new ToggleTaskTypeSelection(value, noTasksTypeId))}
          />,
        ]}
      />
      {groups.map(([groupName, types]) => {
        // Decides both the link's label and the flag it sends: with two of three types chosen it
        // is false, so the link reads as select all and adds the third.
        const allSelected = types.every((type) => state.taskTypesFilter.has(type.id));
        // The bloc toggles the whole group, hidden rows included, so the link is left out while a
        // search hides any type. A group of one needs no link beside its single checkbox.
        const link =
          types.length > 1 && unfiltered ? (
            <button
              type="button"
              className="fl-ink"
              data-testid={`task-type-group-link-${groupName}`}
              onClick={() => onEvent(new ToggleTaskTypeGroupSelection(groupName, allSelected))}
              style={AppFonts.golos({ fontSize: 14, color: scheme.primary })}
            >
              {t(allSelected ? 'common.unselect_all' : 'common.select_all')}
            </button>
          ) : undefined;
        // Group names come from map keys, so they are unique as React keys. Capitalizing is for
        // display; the event carries the raw name, which the bloc compares exactly.
        return (
          <div key={groupName} style={{ marginTop: 15 }}>
            <MenuCollection
              testId={`task-type-group-${groupName}`}
              title={capitalize(groupName)}
              titleTrailing={link}
              items={types.map((type) => (
                <CheckboxItem
                  key={type.id}
                  testId={`task-type-${type.id}`}
                  text={capitalize(type.name)}
                  value={state.taskTypesFilter.has(type.id)}
                  onChanged={(value) => onEvent(new ToggleTaskTypeSelection(value, type.id))}
                />
              ))}
            />
          </div>
        );
      })}
    </div>
  );
}
