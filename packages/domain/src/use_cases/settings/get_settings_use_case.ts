/*
 * Reads the settings through their repository and ignores the payload; the result type has no
 * null, so callers need no fallback of their own for settings that were never stored.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { LocalSettings } from '../../models/local_settings.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { SettingsRepository } from '../../repositories/settings_repository.ts';

/** The stored settings, or the defaults. */
export class GetSettingsUseCase extends FutureUseCase<NoParams, LocalSettings> {
  private readonly settings: SettingsRepository;

  constructor(settings: SettingsRepository) {
    super();
    this.settings = settings;
  }

  execute(_params: NoParams): Promise<LocalSettings> {
    return this.settings.getSettings();
  }
}
