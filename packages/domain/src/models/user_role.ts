/**
 * Pairs a role's id with its name; the constructor copies both strings unchanged and accepts empty
 * ones.
 */
export interface UserRoleProps {
  readonly id: string;
  readonly name: string;
}

/** A role of a user. */
export class UserRole {
  readonly id: string;
  readonly name: string;

  constructor(props: UserRoleProps) {
    this.id = props.id;
    this.name = props.name;
  }
}
