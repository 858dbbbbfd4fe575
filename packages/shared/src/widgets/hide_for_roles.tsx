import { useBlocSelector } from '@ferlumo/core';
import type { ReactNode } from 'react';
import { useAccessBloc } from '../providers/access_bloc_provider.tsx';
import { hiddenRoles } from '../utils/hidden_roles.ts';

export interface HideForRolesProps {
  /** Role ids that hide the control; the build's hidden roles by default. */
  readonly roles?: ReadonlySet<string>;
  readonly child: ReactNode;
}

/** Draws nothing (a 0 x 0 box) while the current user holds one of the roles. */
export function HideForRoles({ roles = hiddenRoles, child }: HideForRolesProps) {
  const bloc = useAccessBloc();
  const hidden = useBlocSelector(bloc, (state) => state.hasAny(roles));
  if (hidden) return <span data-testid="hidden-for-roles" style={{ display: 'block', width: 0, height: 0 }} />;
  return child;
}
