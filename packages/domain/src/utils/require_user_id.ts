import { AppMessageException } from '../exceptions/app_message_exception.ts';
import type { User } from '../models/user.ts';

/** The user's id; an empty one (nobody signed in) is never sent to the server. */
export function requireUserId(user: User): string {
  if (user.id === '') throw new AppMessageException('User is missing');
  return user.id;
}
