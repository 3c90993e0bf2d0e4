// Storage for secrets that must not sit in the ordinary key-value store (which a rooted phone or
// an app backup can read). Kept apart so plain-TS code need not load the native module.
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
