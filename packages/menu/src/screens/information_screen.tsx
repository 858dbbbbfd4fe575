import type { ReactNode } from 'react';
import type { InformationRouteArgs } from '../models/information_route_args.ts';

export function InformationScreen({ args }: { readonly args: InformationRouteArgs }): ReactNode {
  return (
    <main data-testid="information-screen">
      <h1>{args.title}</h1>
    </main>
  );
}
