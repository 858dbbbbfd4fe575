import { User } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';

export interface UserPickerChanges {
  readonly currentUser?: User;
  readonly users?: readonly User[];
  readonly filteredUsers?: readonly User[];
  readonly selectedUserId?: string;
  readonly isLoading?: boolean;
}

/** The give-rent and switch-user sheets: the car (fixed), the technicians and the choice. */
export class UserPickerState {
  readonly car: Car;
  readonly currentUser: User;
  /** Every known technician but the current one. */
  readonly users: readonly User[];
  /** Those of `users` that match the search, in the same order. */
  readonly filteredUsers: readonly User[];
  readonly selectedUserId: string;
  readonly isLoading: boolean;

  constructor(car: Car, fields: UserPickerChanges = {}) {
    this.car = car;
    this.currentUser = fields.currentUser ?? User.empty;
    this.users = fields.users ?? [];
    this.filteredUsers = fields.filteredUsers ?? [];
    this.selectedUserId = fields.selectedUserId ?? '';
    this.isLoading = fields.isLoading ?? false;
  }

  copyWith(changes: UserPickerChanges): UserPickerState {
    return new UserPickerState(this.car, {
      currentUser: changes.currentUser ?? this.currentUser,
      users: changes.users ?? this.users,
      filteredUsers: changes.filteredUsers ?? this.filteredUsers,
      selectedUserId: changes.selectedUserId ?? this.selectedUserId,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  /** Whom the car goes to: oneself when chosen, else the chosen technician; undefined when none matches. */
  get chosenUser(): User | undefined {
    if (this.selectedUserId === this.currentUser.id) return this.currentUser;
    return this.users.find((u) => u.id === this.selectedUserId);
  }
}

export type GiveRentState = UserPickerState;
export type SwitchUserState = UserPickerState;

/** First name, a blank and last name. */
export function fullName(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}

/** The users whose full name contains the text, ignoring case; all of them for an empty text. */
export function filterUsers(users: readonly User[], text: string): User[] {
  if (text === '') return [...users];
  const needle = text.toLowerCase();
  return users.filter((u) => fullName(u).toLowerCase().includes(needle));
}

export interface UserGroup {
  readonly title: string;
  readonly users: readonly User[];
}

/**
 * Groups by group text, in the order of each group's first member, keeping the list's order within. Users
 * without a group go under `noGroupTitle`, so nobody sits under an empty heading.
 */
export function groupUsers(users: readonly User[], noGroupTitle: string): UserGroup[] {
  const groups = new Map<string, User[]>();
  for (const user of users) {
    const title = user.group.trim() === '' ? noGroupTitle : user.group;
    const group = groups.get(title);
    if (group) group.push(user);
    else groups.set(title, [user]);
  }
  return [...groups].map(([title, members]) => ({ title, users: members }));
}
