import type { ReactNode } from 'react';

export function AllTasksScreen(): ReactNode {
  return (
    <section data-testid="all-tasks-screen">
      <h1>AllTasksScreen</h1>
    </section>
  );
}
