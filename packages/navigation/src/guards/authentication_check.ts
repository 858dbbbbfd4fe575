import type { IsAuthenticatedUseCase } from '@ferlumo/domain';

/** What the sign-in guard needs of the sign-in check: yes when a valid token pair is stored. */
export type AuthenticationCheck = Pick<IsAuthenticatedUseCase, 'execute'>;
