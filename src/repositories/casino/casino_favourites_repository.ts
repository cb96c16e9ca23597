/** Changes of the favourites, applied strictly one after another. */
export interface CasinoFavouritesRepository {
  /** The stored list, newest first; does not wait for queued changes. */
  ids(): Promise<string[]>;
  /** Puts the id first; gives the list as written. */
  add(id: string): Promise<string[]>;
  /** Drops every copy of the id; gives the list as written. */
  remove(id: string): Promise<string[]>;
  /** Takes no more changes; those already queued are still applied. */
  close(): void;
}
