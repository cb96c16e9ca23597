/*
 * Adapts an expo-sqlite connection to the SQL port; statements pass straight through, and only
 * parameters and results are adjusted.
 */
import * as SQLite from 'expo-sqlite';

import type { OpenSqlDatabase, SqlDatabase, SqlValue } from './port';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }
  async run(sql: string, params: readonly SqlValue[] = []) {
    // The copy turns the port's readonly array into the mutable one that expo-sqlite's types ask
    // for.
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes };
  }
  getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }
  async getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    // expo-sqlite gives null when there is no row; the port promises undefined.
    return (await this.db.getFirstAsync<T>(sql, [...params])) ?? undefined;
  }
  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** Opens a database in the app's default SQLite directory. */
export const openExpoSqlDatabase = (async (name: string) =>
  new ExpoSqlDatabase(await SQLite.openDatabaseAsync(name))) satisfies OpenSqlDatabase;
