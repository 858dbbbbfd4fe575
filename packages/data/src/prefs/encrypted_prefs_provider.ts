import { isNativePlatform } from '@ferlumo/core';
import { LocalProvider } from '@ferlumo/domain';
import { NativeSecretStore } from './native_secret_store.ts';
import { SealedWebSecretStore } from './sealed_web_secret_store.ts';
import type { SecretStore } from './secret_store.ts';

/**
 * The app's key-value store of small secrets and settings (keys in `PrefsKeys`). On a device the values
 * live in the platform's secure storage; in the browser they are sealed before they reach Web Storage.
 * An empty value is kept as the empty text. Failures of the platform, and values that do not open,
 * reach the caller.
 */
export class EncryptedPrefsProvider extends LocalProvider {
  private readonly secrets: SecretStore;

  constructor(secrets: SecretStore) {
    super();
    this.secrets = secrets;
  }

  /** Opens the platform's store; await it before registering the provider. */
  static async open(): Promise<EncryptedPrefsProvider> {
    const secrets = isNativePlatform() ? await NativeSecretStore.open() : await SealedWebSecretStore.open();
    return new EncryptedPrefsProvider(secrets);
  }

  async write(key: string, value: string): Promise<void> {
    await this.secrets.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    return this.secrets.get(key);
  }

  async contains(key: string): Promise<boolean> {
    return this.secrets.has(key);
  }

  async delete(key: string): Promise<void> {
    await this.secrets.remove(key);
  }
}
