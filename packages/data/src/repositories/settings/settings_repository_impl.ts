// The user's settings in the encrypted store; anything missing or unreadable is replaced by the
// defaults, which are then stored. A read the platform failed keeps what is stored: the defaults
// serve this once, unsaved, and the next read tries the store again.
import { describeError, logger } from '@ferlumo/core';
import { type LocalProvider, type LocalSettings, SettingsRepository } from '@ferlumo/domain';
import { LocalSettingsEntity } from '../../entities/local_settings_entity.ts';
import { SettingsMapper } from '../../mappers/filter_mappers.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import { readStoredValue } from '../../prefs/read_stored_value.ts';

export class SettingsRepositoryImpl extends SettingsRepository {
  private readonly store: LocalProvider;

  constructor(store: LocalProvider) {
    super();
    this.store = store;
  }

  async getSettings(): Promise<LocalSettings> {
    let text: string | null;
    try {
      text = await readStoredValue(this.store, PrefsKeys.settings);
    } catch (error) {
      logger.warn(`Settings not read; the defaults serve until the next read: ${describeError(error)}`);
      return SettingsMapper.fromEntity(LocalSettingsEntity.empty());
    }
    if (text !== null) {
      try {
        return SettingsMapper.fromEntity(LocalSettingsEntity.fromJson(JSON.parse(text)));
      } catch {
        // Unreadable: replaced by the defaults below.
      }
    }
    const defaults = LocalSettingsEntity.empty();
    await this.store.write(PrefsKeys.settings, JSON.stringify(defaults.toJson()));
    return SettingsMapper.fromEntity(defaults);
  }

  async updateSettings(settings: LocalSettings): Promise<void> {
    await this.store.write(PrefsKeys.settings, JSON.stringify(SettingsMapper.toEntity(settings).toJson()));
  }
}
