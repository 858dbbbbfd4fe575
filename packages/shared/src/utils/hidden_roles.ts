import { buildSettings } from '@ferlumo/core';

/** The role ids every role-hidden control passes: a setting of the build. */
export const hiddenRoles: ReadonlySet<string> = new Set(buildSettings.hiddenRoleIds);
