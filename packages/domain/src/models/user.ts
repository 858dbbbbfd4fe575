import type { Location } from './location.ts';
import type { UserRole } from './user_role.ts';

export interface UserProps {
  readonly id: string;
  readonly phoneNumber: string;
  readonly firstName: string;
  /** Name of the user's first group, the heading he is listed under; empty when he has none. */
  readonly group: string;
  readonly lastName: string;
  readonly roles: readonly UserRole[];
  readonly email: string;
  /** Centre of the user's zone. */
  readonly location: Location | null;
  /** Radius of the user's zone. */
  readonly radius: number | null;
}

/** The signed-in user or a technician. */
export class User {
  readonly id: string;
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly group: string;
  readonly lastName: string;
  readonly roles: readonly UserRole[];
  readonly email: string;
  readonly location: Location | null;
  readonly radius: number | null;

  constructor(props: UserProps) {
    this.id = props.id;
    this.phoneNumber = props.phoneNumber;
    this.firstName = props.firstName;
    this.group = props.group;
    this.lastName = props.lastName;
    this.roles = props.roles;
    this.email = props.email;
    this.location = props.location;
    this.radius = props.radius;
  }

  /** Nobody signed in: every text empty, no roles, no location or radius. One shared instance. */
  static readonly empty: User = new User({
    id: '',
    phoneNumber: '',
    firstName: '',
    group: '',
    lastName: '',
    roles: Object.freeze([]),
    email: '',
    location: null,
    radius: null,
  });

  /** Whether this stands for nobody signed in (the shared empty user or one built alike). */
  get isEmpty(): boolean {
    return (
      this.id === '' &&
      this.phoneNumber === '' &&
      this.firstName === '' &&
      this.group === '' &&
      this.lastName === '' &&
      this.email === '' &&
      this.roles.length === 0 &&
      this.location === null &&
      this.radius === null
    );
  }
}
