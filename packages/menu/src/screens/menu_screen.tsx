import type { ReactNode } from 'react';

export function MenuScreen(): ReactNode {
  return (
    <main data-testid="menu-screen">
      <h1>MenuScreen</h1>
    </main>
  );
}
