/*
 * Takes the launch flag out of its params and passes it alone to the audit repository; the promise
 * is returned, not swallowed, so a failed report reaches the caller as a rejection.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { ReportAppLaunchParams } from '../../payloads/report_app_launch_params.ts';
import type { ClientAuditRepository } from '../../repositories/client_audit_repository.ts';

/** Reports the app's launch. */
export class ReportAppLaunchUseCase extends FutureUseCase<ReportAppLaunchParams, void> {
  private readonly audit: ClientAuditRepository;

  constructor(audit: ClientAuditRepository) {
    super();
    this.audit = audit;
  }

  execute(p: ReportAppLaunchParams): Promise<void> {
    return this.audit.reportAppLaunch(p.launchFlag);
  }
}
