import type { ReactNode } from 'react';

export function CompletedTasksScreen(): ReactNode {
  return (
    <main data-testid="completed-tasks-screen">
      <h1>CompletedTasksScreen</h1>
    </main>
  );
}
