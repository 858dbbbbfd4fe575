import type { TextController } from '@ferlumo/core_ui';

export abstract class AuthEvent {}

/** Asks for a code for the phone field's text. */
export class SendSms extends AuthEvent {
  readonly controller: TextController;

  constructor(controller: TextController) {
    super();
    this.controller = controller;
  }
}

/** Asks for a new code for the number of the code step. */
export class ResendCode extends AuthEvent {
  readonly phoneNumber: string;

  constructor(phoneNumber: string) {
    super();
    this.phoneNumber = phoneNumber;
  }
}

/** All six digits are entered. */
export class SendCode extends AuthEvent {
  readonly code: string;
  readonly phoneNumber: string;

  constructor(code: string, phoneNumber: string) {
    super();
    this.code = code;
    this.phoneNumber = phoneNumber;
  }
}

/** The code was edited: the red look goes. */
export class RemoveErrorMessage extends AuthEvent {}

/** Back from the code step to the phone step. */
export class GoBack extends AuthEvent {}
