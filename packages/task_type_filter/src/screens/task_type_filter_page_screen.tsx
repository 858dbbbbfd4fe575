import type { ReactNode } from 'react';
import type { TaskTypeFilterPageRouteArgs } from '../models/task_type_filter_route_args.ts';

export function TaskTypeFilterPageScreen(_props: { readonly args: TaskTypeFilterPageRouteArgs }): ReactNode {
  return (
    <main data-testid="task-type-filter-page-screen">
      <h1>TaskTypeFilterPageScreen</h1>
    </main>
  );
}
