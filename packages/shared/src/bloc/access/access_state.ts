import type { UserRole } from '@ferlumo/domain';

/** The current user's roles. */
export class AccessState {
  readonly roles: readonly UserRole[];

  constructor(roles: readonly UserRole[]) {
    this.roles = roles;
  }

  static initial(): AccessState {
    return new AccessState([]);
  }

  /** Whether the user holds one of the given role ids (compared exactly, letter case included). */
  hasAny(roleIds: ReadonlySet<string> | readonly string[]): boolean {
    const ids = roleIds instanceof Set ? roleIds : new Set(roleIds as readonly string[]);
    return this.roles.some((role) => ids.has(role.id));
  }
}
