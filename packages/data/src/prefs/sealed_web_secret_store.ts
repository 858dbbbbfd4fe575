import { SecretStore, UnreadableValueError } from './secret_store.ts';

/** The part of Web Storage the store needs (localStorage in the app, a map in tests). */
export interface TextStorage {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

export interface SealedWebSecretStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly storage?: TextStorage;
  readonly crypto?: Crypto;
}

const databaseName = 'ferlumo_keys';
const objectStoreName = 'keys';
const keyId = 'prefs';
const entryPrefix = 'ferlumo.prefs.';
/**
 * Length in bytes of the IV in front of each sealed value. Reading splits at this same place, so
 * another length would make the entries already stored fail to open.
 */
const ivLength = 12;

/**
 * Browser: each value is sealed with AES-GCM under a random IV and a non-extractable key that lives only
 * in IndexedDB (the bundle holds no key). The entry name is bound to its value as additional data, so
 * a sealed value moved to another entry does not open. Sealed values are kept in Web Storage.
 */
export class SealedWebSecretStore extends SecretStore {
  private readonly key: CryptoKey;
  private readonly storage: TextStorage;
  private readonly crypto: Crypto;

  private constructor(key: CryptoKey, storage: TextStorage, crypto: Crypto) {
    super();
    this.key = key;
    this.storage = storage;
    this.crypto = crypto;
  }

  static async open(options: SealedWebSecretStoreOptions = {}): Promise<SealedWebSecretStore> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const storage = options.storage ?? globalThis.localStorage;
    const crypto = options.crypto ?? globalThis.crypto;
    const key = await loadOrCreateKey(factory, crypto);
    return new SealedWebSecretStore(key, storage, crypto);
  }

  async get(name: string): Promise<string | null> {
    const sealed = this.storage.getItem(entryPrefix + name);
    if (sealed === null) return null;
    let plain: ArrayBuffer;
    try {
      const bytes = fromBase64(sealed);
      plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, ivLength), additionalData: encode(name) }, this.key, bytes.subarray(ivLength));
    } catch (error) {
      // Not base64, or sealed under another key or for another entry.
      throw new UnreadableValueError(name, { cause: error });
    }
    return new TextDecoder().decode(plain);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.storage.getItem(entryPrefix + name) !== null);
  }

  async set(name: string, value: string): Promise<void> {
    // Each write needs a new IV, because AES-GCM loses its protection when one is used twice under
    // the same key.
    const iv = this.crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, this.key, encode(value));
    // The cipher text carries a 16-byte tag: the 4 bytes of "same" become 20, and 32 with the IV.
    const sealed = new Uint8Array(ivLength + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivLength);
    this.storage.setItem(entryPrefix + name, toBase64(sealed));
  }

  remove(name: string): Promise<void> {
    this.storage.removeItem(entryPrefix + name);
    return Promise.resolve();
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // btoa takes only characters up to 255, so each byte becomes exactly one character.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  // Runs only when the database does not exist yet, and before the open request succeeds.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(objectStoreName);
  };
  return promised(request);
}

async function loadOrCreateKey(factory: IDBFactory, crypto: Crypto): Promise<CryptoKey> {
  const db = await openDatabase(factory);
  try {
    const existing: unknown = await promised<unknown>(db.transaction(objectStoreName).objectStore(objectStoreName).get(keyId));
    if (existing instanceof CryptoKey) return existing;
    // Made between two transactions, since an IndexedDB transaction would end by itself during
    // this wait.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // Using add rather than put makes this fail when a key is already there, so a key that has
      // sealed entries is not overwritten.
      await promised(db.transaction(objectStoreName, 'readwrite').objectStore(objectStoreName).add(key, keyId));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const stored: unknown = await promised<unknown>(db.transaction(objectStoreName).objectStore(objectStoreName).get(keyId));
      if (stored instanceof CryptoKey) return stored;
      throw new Error('The store key could not be kept');
    }
  } finally {
    // Runs on every way out; the key stays usable after the connection is closed.
    db.close();
  }
}
