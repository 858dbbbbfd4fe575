/** What the sign-in guard needs of the sign-in check use case: yes when a valid token pair is stored. */
export interface AuthenticationCheck {
  execute(): Promise<boolean>;
}
