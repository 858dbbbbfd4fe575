export abstract class ClientAuditRepository {
  /** Sends the app-launch event; failures are only logged. */
  abstract reportAppLaunch(launchFlag: boolean): Promise<void>;
}
