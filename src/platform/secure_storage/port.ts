/**
 * Secure key-value storage of the device. Operations may reject; callers that
 * must not fail (the session store) decide what a failure means.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
