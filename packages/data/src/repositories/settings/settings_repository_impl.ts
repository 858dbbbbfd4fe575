// The user's settings in the encrypted store; anything missing or unreadable is replaced by the
// defaults, which are then stored.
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
    const text = await readStoredValue(this.store, PrefsKeys.settings);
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
