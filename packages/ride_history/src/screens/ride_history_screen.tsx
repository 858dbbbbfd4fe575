import type { ReactNode } from 'react';

export function RideHistoryScreen(): ReactNode {
  return (
    <main data-testid="ride-history-screen">
      <h1>RideHistoryScreen</h1>
    </main>
  );
}
