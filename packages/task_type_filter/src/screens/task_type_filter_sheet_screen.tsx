import type { ReactNode } from 'react';
import type { TaskTypeFilterSheetRouteArgs } from '../models/task_type_filter_route_args.ts';

export function TaskTypeFilterSheetScreen(_props: { readonly args: TaskTypeFilterSheetRouteArgs }): ReactNode {
  return (
    <section data-testid="task-type-filter-sheet-screen" style={{ background: '#fff', borderRadius: '16px 16px 0 0' }}>
      <h1>TaskTypeFilterSheetScreen</h1>
    </section>
  );
}
