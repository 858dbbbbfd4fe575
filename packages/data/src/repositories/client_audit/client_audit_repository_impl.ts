import { logger } from '@ferlumo/core';
import { ClientAuditRepository } from '@ferlumo/domain';
import type { ClientEventsProvider } from '../../providers/client_events_provider.ts';
import type { ClientContextBuilder } from '../../services/client_context_builder.ts';

/** The app-launch report; its failures reach the debug log only. */
export class ClientAuditRepositoryImpl extends ClientAuditRepository {
  private readonly provider: ClientEventsProvider;
  private readonly contextBuilder: ClientContextBuilder;

  constructor(provider: ClientEventsProvider, contextBuilder: ClientContextBuilder) {
    super();
    this.provider = provider;
    this.contextBuilder = contextBuilder;
  }

  async reportAppLaunch(_launchFlag: boolean): Promise<void> {
    try {
      await this.provider.reportAppLaunch(await this.contextBuilder.build());
    } catch (error) {
      // Message and stack only: the context carries nothing of the failure.
      const detail = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
      logger.debug(`Failed to report client.app.launch: ${detail}`);
    }
  }
}
