import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { SecretStore, UnreadableValueError } from './secret_store.ts';

export type SecureStorageApi = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Android: values sealed under a key kept in the Android Keystore, by the secure-storage plugin. Nothing is
 * sealed here; the platform does it. The plugin refuses to read or remove a missing entry, so its list of
 * names tells a missing entry from one that does not open. The plugin gives one answer for a value that no
 * longer opens and for a Keystore that failed to open it, so such a read counts as unreadable; the reader
 * tries it again before it gives the value up.
 */
export class NativeSecretStore extends SecretStore {
  private readonly plugin: SecureStorageApi;

  constructor(plugin: SecureStorageApi) {
    super();
    this.plugin = plugin;
  }

  static async open(): Promise<NativeSecretStore> {
    // Loaded only on a device: the plugin's own web fallback keeps values in clear text.
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    return new NativeSecretStore(SecureStoragePlugin);
  }

  async get(name: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key: name })).value;
    } catch (error) {
      if (!(await this.has(name))) return null;
      throw new UnreadableValueError(name, { cause: error });
    }
  }

  async has(name: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(name);
  }

  async set(name: string, value: string): Promise<void> {
    await this.plugin.set({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    if (await this.has(name)) await this.plugin.remove({ key: name });
  }
}
