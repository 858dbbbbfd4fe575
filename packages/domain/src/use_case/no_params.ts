/** The payload of use cases that take nothing; one shared instance serves every call. */
export class NoParams {
  private static shared: NoParams | undefined;

  private constructor() {}

  static get instance(): NoParams {
    NoParams.shared ??= new NoParams();
    return NoParams.shared;
  }
}
