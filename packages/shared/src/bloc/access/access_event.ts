import type { User } from '@ferlumo/domain';

/** Base of the role state holder's events. */
export abstract class AccessEvent {}

/** The current user changed (an empty user after log-out). */
export class UserChanged extends AccessEvent {
  readonly user: User;

  constructor(user: User) {
    super();
    this.user = user;
  }
}
