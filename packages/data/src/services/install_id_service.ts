import type { LocalProvider } from '@ferlumo/domain';
import { PrefsKeys } from '../prefs/prefs_keys.ts';

/** A random id kept for the installation, created at first use and kept across log-outs. */
export class InstallIdService {
  private readonly store: LocalProvider;
  private readonly generateUuid: () => string;

  constructor(store: LocalProvider, generateUuid: () => string = () => crypto.randomUUID()) {
    this.store = store;
    this.generateUuid = generateUuid;
  }

  async getOrCreate(): Promise<string> {
    const stored = await this.store.read(PrefsKeys.installId);
    if (stored) return stored;
    const id = this.generateUuid();
    await this.store.write(PrefsKeys.installId, id);
    return id;
  }
}
