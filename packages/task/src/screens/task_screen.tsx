import type { ReactNode } from 'react';
import { AllTasksScreen } from './all_tasks_screen.tsx';

export function TaskScreen(): ReactNode {
  return (
    <main data-testid="task-screen">
      <AllTasksScreen />
    </main>
  );
}
