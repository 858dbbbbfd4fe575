import { Bloc, type Emitter } from '@ferlumo/core';
import type { User } from '@ferlumo/domain';
import type { Observable } from 'rxjs';
import { type AccessEvent, UserChanged } from './access_event.ts';
import { AccessState } from './access_state.ts';

/** Keeps the current user's roles for the whole app. */
export class AccessBloc extends Bloc<AccessEvent, AccessState> {
  /** `watchCurrentUser` replays the last user at once. */
  constructor(watchCurrentUser: () => Observable<User>) {
    super(AccessState.initial());
    this.own(watchCurrentUser().subscribe((user) => this.add(new UserChanged(user))));
  }

  protected handle(event: AccessEvent, emit: Emitter<AccessState>): void {
    if (event instanceof UserChanged) emit(new AccessState(event.user.roles));
  }
}
