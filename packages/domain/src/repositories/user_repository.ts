import type { Observable } from 'rxjs';
import type { User } from '../models/user.ts';

export abstract class UserRepository {
  /** The stored signed-in user; the empty user when none. */
  abstract getCurrentUser(): Promise<User>;
  /** The user read from the server (stored and published on success); none on failure. */
  abstract fetchCurrentUser(): Promise<User | null>;
  /** Replays the latest user. */
  abstract watchCurrentUser(): Observable<User>;
  /** Forgets the token pair and the user and publishes the empty user. */
  abstract deleteCurrentUser(): Promise<void>;
  /** The cached technicians. */
  abstract getTechUsers(): Promise<User[]>;
  /** Refreshes the cached technicians. */
  abstract fetchTechUsers(): Promise<void>;
}
