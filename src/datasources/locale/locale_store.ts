/** The player's chosen language tag, kept on the device. Never fails. */
export interface LocaleStore {
  /** The stored tag; undefined when none is stored or the store cannot be read. */
  read(): Promise<string | undefined>;
  /** Stores the tag; a failed write is ignored. */
  write(tag: string): Promise<void>;
}
