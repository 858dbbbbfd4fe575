/** The sign-in page's state: the phone step at first. */
export class AuthState {}

/** The phone step, after going back from the code step. */
export class PhoneInputState extends AuthState {}

/** The code step for the number the code was sent to; the cells are red while `hasError` is set. */
export class CodeInputState extends AuthState {
  readonly phoneNumber: string;
  readonly hasError: boolean;

  constructor(phoneNumber: string, hasError = false) {
    super();
    this.phoneNumber = phoneNumber;
    this.hasError = hasError;
  }

  copyWith(changes: { phoneNumber?: string; hasError?: boolean }): CodeInputState {
    return new CodeInputState(changes.phoneNumber ?? this.phoneNumber, changes.hasError ?? this.hasError);
  }
}
