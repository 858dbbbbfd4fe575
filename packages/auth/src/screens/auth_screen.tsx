import type { ReactNode } from 'react';

export function AuthScreen(): ReactNode {
  return (
    <main data-testid="auth-screen">
      <h1>AuthScreen</h1>
    </main>
  );
}
