import Database from 'better-sqlite3';

import type { OpenSqlDatabase, SqlDatabase, SqlValue } from './port';

// Node implementation, used by tests and tools; better-sqlite3 is synchronous,
// so every call completes at once behind the async port.
class BetterSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }
  async run(sql: string, params: readonly SqlValue[] = []) {
    return { changes: this.db.prepare(sql).run(...params).changes };
  }
  async getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }
  async getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.db.prepare(sql).get(...params) as T | undefined;
  }
  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens the database file at `path` (":memory:" for a private in-memory one). */
export const openBetterSqlDatabase = (async (path: string) =>
  new BetterSqlDatabase(new Database(path))) satisfies OpenSqlDatabase;
