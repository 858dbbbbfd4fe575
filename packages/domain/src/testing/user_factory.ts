// Test-only factory of a technician, with what a test cares about overridden.
import { User, type UserProps } from '../models/user.ts';

export function makeUser(overrides: Partial<UserProps> = {}): User {
  return new User({
    id: 'u1',
    phoneNumber: '',
    firstName: 'Andreas',
    lastName: 'Nikolaou',
    group: 'Technician',
    roles: [],
    email: '',
    location: null,
    radius: null,
    ...overrides,
  });
}
