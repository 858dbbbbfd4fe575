/*
 * Declares reading and storing the local settings, passed as one whole object rather than field by
 * field.
 */
import type { LocalSettings } from '../models/local_settings.ts';

export abstract class SettingsRepository {
  /** Stored, or the defaults. */
  abstract getSettings(): Promise<LocalSettings>;
  abstract updateSettings(settings: LocalSettings): Promise<void>;
}
