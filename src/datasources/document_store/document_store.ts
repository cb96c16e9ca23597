/** One kept document. */
export interface Document {
  /** The content decoded as UTF-8 text. */
  readAsString(): Promise<string>;
  readAsBytes(): Promise<Uint8Array>;
}

/** The URL-keyed store of CDN documents; every address is a full CDN address and the key. */
export interface DocumentStore {
  /** The kept copy of any age, without network access; undefined when none is kept. */
  stored(url: string): Promise<Document | undefined>;
  /** The kept copy of any age, else a normal download (sharing one under way), kept and returned. */
  storedOrDownload(url: string): Promise<Document>;
  /** A forced download that replaces the kept copy (a 304 keeps it). */
  download(url: string): Promise<Document>;
  /** Keeps `bytes` as the copy for the address, replacing any kept one. */
  put(url: string, bytes: Uint8Array): Promise<Document>;
  /** Deletes the kept copy and its record; nothing kept is no error. */
  remove(url: string): Promise<void>;
}
