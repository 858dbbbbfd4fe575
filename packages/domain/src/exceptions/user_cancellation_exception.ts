/** The user cancelled a rent-action retry. */
export class UserCancellationException extends Error {
  constructor() {
    super('Cancelled by the user');
    this.name = 'UserCancellationException';
  }
}
