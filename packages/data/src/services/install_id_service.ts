import type { LocalProvider } from '@ferlumo/domain';
import { PrefsKeys } from '../prefs/prefs_keys.ts';
import { readStoredValue } from '../prefs/read_stored_value.ts';

/** A random id kept for the installation, created at first use and kept across log-outs. */
export class InstallIdService {
  private readonly store: LocalProvider;
  private readonly generateUuid: () => string;

  constructor(store: LocalProvider, generateUuid: () => string = () => crypto.randomUUID()) {
    this.store = store;
    this.generateUuid = generateUuid;
  }

  async getOrCreate(): Promise<string> {
    const stored = await readStoredValue(this.store, PrefsKeys.installId);
    if (stored) return stored;
    const id = this.generateUuid();
    await this.store.write(PrefsKeys.installId, id);
    return id;
  }
}
