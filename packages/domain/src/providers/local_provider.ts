/** The text key-value store kept on the device. */
export abstract class LocalProvider {
  /** Stores the value under the key, replacing any earlier one. */
  abstract write(key: string, value: string): Promise<void>;
  /** The stored text, or none when the key holds nothing. */
  abstract read(key: string): Promise<string | null>;
  /** Whether the key holds a value. */
  abstract contains(key: string): Promise<boolean>;
  /** Removes the key. */
  abstract delete(key: string): Promise<void>;
}
