/*
 * Draws a row of sort chips and sends each tap to the list's state holder as an event. The
 * selected chip follows from the comparator passed in, so a chip changes only once the holder has
 * published a new state.
 */
import { AppChip } from '@ferlumo/core_ui';
import { carComparators, type CarComparator } from '@ferlumo/domain';
import { carComparatorLabelKey } from '@ferlumo/shared';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AllTasksBloc } from '../bloc/all_tasks_bloc.ts';
import { ClearComparator, ToggleCarComparator } from '../bloc/all_tasks_event.ts';

/** The chips' orders; the default (urgent first) has none. */
const chipOrders: readonly CarComparator[] = [carComparators.newTasksFirst, carComparators.distanceToUser, carComparators.oldTasksFirst];

/**
 * Orders are matched by class, not by instance; while the default order is active no chip matches
 * and none is selected.
 */
export function SortsListView({ comparator, bloc }: { readonly comparator: CarComparator; readonly bloc: AllTasksBloc }): ReactNode {
  const { t } = useTranslation();
  return (
    <div data-testid="task-sorts" style={{ display: 'flex', overflowX: 'auto', height: 32, padding: '0 15px', gap: 6, scrollbarWidth: 'none' }}>
      {chipOrders.map((order) => {
        // Serves as React key, test id and translation key, so it must differ between the orders.
        const key = carComparatorLabelKey(order);
        return (
          <span key={key} style={{ flexShrink: 0, whiteSpace: 'nowrap', display: 'flex' }}>
          <AppChip
            testId={`sort-${key}`}
            label={t(key)}
            selected={comparator.constructor === order.constructor}
            onTap={(selected) => bloc.add(new ToggleCarComparator(order, selected))}
            onRemove={() => bloc.add(new ClearComparator())}
          />
          </span>
        );
      })}
    </div>
  );
}
