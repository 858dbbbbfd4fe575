import type { ReactNode } from 'react';
import type { SelectRouteArgs } from '../models/select_route_args.ts';

export function SelectScreen({ args }: { readonly args: SelectRouteArgs }): ReactNode {
  return (
    <main data-testid="select-screen">
      <h1>{args.title}</h1>
    </main>
  );
}
