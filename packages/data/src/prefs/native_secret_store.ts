import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecretStore, UnreadableValueError } from './secret_store.ts';

/** The plugin's code for data it found but cannot open. */
const invalidData = 'invalidData';

/** Android: the platform's Keystore-backed secure storage. Nothing is sealed here; the platform does it. */
export class NativeSecretStore extends SecretStore {
  private readonly plugin: SecureStoragePlugin;

  private constructor(plugin: SecureStoragePlugin) {
    super();
    this.plugin = plugin;
  }

  static async open(): Promise<NativeSecretStore> {
    // Loaded only on a device: the plugin's own web fallback keeps values in clear text.
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return new NativeSecretStore(SecureStorage);
  }

  async get(name: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(name);
    } catch (error) {
      if (typeof error === 'object' && error !== null && 'code' in error && error.code === invalidData) throw new UnreadableValueError(name, { cause: error });
      throw error;
    }
  }

  async has(name: string): Promise<boolean> {
    return (await this.plugin.getItem(name)) !== null;
  }

  set(name: string, value: string): Promise<void> {
    return this.plugin.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return this.plugin.removeItem(name);
  }
}
