/**
 * Asynchronous key-value preferences of the device. Operations may reject;
 * each store decides what a failure means for it.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A stored value other than "true" or "false" reads as none. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences over any string key-value backend. */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function preferencesOver(storage: StringStorage): Preferences {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    getBool: async (key) => {
      const text = await storage.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => storage.removeItem(key),
  };
}
