import { Bloc, describeError, logger, type Emitter } from '@ferlumo/core';
import type { User } from '@ferlumo/domain';
import type { Observable } from 'rxjs';
import { type AccessEvent, UserChanged } from './access_event.ts';
import { AccessState } from './access_state.ts';

/** Keeps the current user's roles for the whole app. */
export class AccessBloc extends Bloc<AccessEvent, AccessState> {
  /** `watchCurrentUser` replays the last user at once. */
  constructor(watchCurrentUser: () => Observable<User>) {
    super(AccessState.initial());
    this.own(
      watchCurrentUser().subscribe({
        next: (user) => this.add(new UserChanged(user)),
        // The roles stay as they were; an unhandled stream error would only reach the global handler.
        error: (error: unknown) => logger.warn(`Current user stream failed: ${describeError(error)}`),
      }),
    );
  }

  protected handle(event: AccessEvent, emit: Emitter<AccessState>): void {
    if (event instanceof UserChanged) emit(new AccessState(event.user.roles));
  }
}
