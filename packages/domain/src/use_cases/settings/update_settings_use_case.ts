/*
 * Takes a full settings object, not a partial one, and hands it to the settings repository; the
 * promise resolves with no value, so the stored settings are not echoed back.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { LocalSettings } from '../../models/local_settings.ts';
import type { SettingsRepository } from '../../repositories/settings_repository.ts';

/** Stores the settings. */
export class UpdateSettingsUseCase extends FutureUseCase<LocalSettings, void> {
  private readonly settings: SettingsRepository;

  constructor(settings: SettingsRepository) {
    super();
    this.settings = settings;
  }

  execute(p: LocalSettings): Promise<void> {
    return this.settings.updateSettings(p);
  }
}
