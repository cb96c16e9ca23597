/*
 * Keeps cache records in one SQLite table and selects those due for clean-up. Opening applies the
 * schema before an instance exists, so the queries can rely on the table. Saving or touching a
 * record gives it the next use number, which the clean-up query ranks by. A lookup changes
 * nothing, so a caller that wants a read to count as a use must touch the record.
 */
import type { SqlDatabase } from '../sqlite/port';
import type { CacheIndex, CacheObject } from './cache_index';

// `used` is a counter rather than a time so that two uses within one
// millisecond still have an order; `touched` (a time) drives the stale period.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  relative_path TEXT NOT NULL,
  e_tag TEXT,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  used INTEGER NOT NULL,
  length INTEGER
);
CREATE INDEX IF NOT EXISTS cache_object_used ON cache_object (used);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
PRAGMA user_version = 1;
`;

/**
 * One above the highest use number, or 1 for an empty table, where MAX gives NULL. With rows at 3
 * and 7 the next use is 8.
 */
const NEXT_USE = '(SELECT COALESCE(MAX(used), 0) + 1 FROM cache_object)';

/**
 * `put` binds its seven values by position, so its list must keep this order.
 */
const COLUMNS = 'key, url, relative_path, e_tag, valid_till, touched, length';

type Row = {
  key: string;
  url: string;
  relative_path: string;
  e_tag: string | null;
  valid_till: number;
  touched: number;
  length: number | null;
};

function fromRow(row: Row): CacheObject {
  return {
    key: row.key,
    url: row.url,
    relativePath: row.relative_path,
    ...(row.e_tag === null ? {} : { eTag: row.e_tag }),
    validTill: row.valid_till,
    touched: row.touched,
    ...(row.length === null ? {} : { length: row.length }),
  };
}

/** The cache index as one SQLite table. */
export class SqlCacheIndex implements CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqlCacheIndex> {
    await db.execute(SCHEMA);
    return new SqlCacheIndex(db);
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const row = await this.db.getFirst<Row>(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key]);
    return row === undefined ? undefined : fromRow(row);
  }

  async put(object: CacheObject): Promise<void> {
    // A record with a known key is replaced whole: a missing eTag or length is bound as null and
    // clears the stored one.
    await this.db.run(
      `INSERT INTO cache_object (${COLUMNS}, used) VALUES (?, ?, ?, ?, ?, ?, ?, ${NEXT_USE})
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path,
         e_tag = excluded.e_tag, valid_till = excluded.valid_till, touched = excluded.touched,
         length = excluded.length, used = excluded.used`,
      [
        object.key,
        object.url,
        object.relativePath,
        object.eTag ?? null,
        object.validTill,
        object.touched,
        object.length ?? null,
      ],
    );
  }

  async touch(key: string, now: number): Promise<void> {
    await this.db.run(`UPDATE cache_object SET touched = ?, used = ${NEXT_USE} WHERE key = ?`, [now, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cache_object WHERE key = ?', [key]);
  }

  async cleanupCandidates(staleBefore: number, maxObjects: number): Promise<CacheObject[]> {
    // A row qualifies when it is stale or falls outside the `maxObjects` most recently used. With
    // uses 1 to 5 and a maximum of 3, the inner query skips 5, 4 and 3 and yields 2 and 1. SQLite
    // takes OFFSET only after a LIMIT, and -1 means no limit. A negative maximum counts as 0,
    // which selects every row.
    const rows = await this.db.getAll<Row>(
      `SELECT ${COLUMNS} FROM cache_object
       WHERE touched < ?
          OR key IN (SELECT key FROM cache_object ORDER BY used DESC LIMIT -1 OFFSET ?)
       ORDER BY used ASC`,
      [staleBefore, Math.max(0, maxObjects)],
    );
    return rows.map(fromRow);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
