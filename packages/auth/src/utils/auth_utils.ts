import type { User, UserRole } from '@ferlumo/domain';

// Plain code-unit order, the same on every device whatever its language.
function byId(a: UserRole, b: UserRole): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export const AuthUtils = {
  /** True when both users hold the same set of role ids, in whatever order. */
  isRolesEqual(first: User, second: User): boolean {
    const a = [...first.roles].sort(byId);
    const b = [...second.roles].sort(byId);
    if (a.length !== b.length) return false;
    return a.every((role, i) => role.id === b[i].id);
  },
} as const;
