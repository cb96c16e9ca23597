/** Keeps the adopted session id on the device. Never fails. */
export interface SessionStore {
  /** The stored id, or null when there is none or it cannot be read. */
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
  delete(): Promise<void>;
}
