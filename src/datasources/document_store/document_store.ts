/** One kept document. */
export interface Document {
  /** The content decoded as UTF-8 text. */
  readAsString(): Promise<string>;
  readAsBytes(): Promise<Uint8Array>;
}

export type DownloadCheck = (bytes: Uint8Array) => Promise<void>;

/**
 * The URL-keyed store of CDN documents; every address is a full CDN address and the key.
 * A download that arrived whole but could not be kept is still handed out, for this run only.
 */
export interface DocumentStore {
  /** The kept copy of any age, without network access; undefined when none is kept. */
  stored(url: string): Promise<Document | undefined>;
  /** The kept copy of any age, else a normal download (sharing one under way), kept and returned. */
  storedOrDownload(url: string): Promise<Document>;
  /**
   * A forced download that replaces the kept copy (a 304 keeps it), sending the
   * kept copy's entity tag. With `check`, new bytes replace the kept copy only
   * once the check passed; a failed check fails the download.
   */
  download(url: string, check?: DownloadCheck): Promise<Document>;
  /** Keeps `bytes` as the copy for the address, replacing any kept one. */
  put(url: string, bytes: Uint8Array): Promise<Document>;
  /**
   * Deletes the kept copy and its record; nothing kept is no error. Given `only`
   * (a document this store handed out), deletes the kept copy only while it is
   * still that document, so a copy that replaced it meanwhile stays.
   */
  remove(url: string, only?: Document): Promise<void>;
}
