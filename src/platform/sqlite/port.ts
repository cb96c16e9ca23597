/** A value bound to or read from a SQL statement. */
export type SqlValue = null | number | string | Uint8Array;

export type SqlRunResult = { readonly changes: number };

/**
 * The little of SQLite that our stores need. One port, so the same schema and
 * queries run on the device (expo-sqlite) and in Node tests (better-sqlite3).
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or undefined when there is none. */
  getFirst<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database of the given name or path. */
export type OpenSqlDatabase = (name: string) => Promise<SqlDatabase>;
