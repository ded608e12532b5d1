/*
 * Keeps one row per cached picture in SQLite and answers which rows are the least recently used or
 * too old. `SqlImageCacheIndex` holds the statements and is synchronous; `runIndexOp` maps a
 * message's op name and untyped arguments onto its methods. The request and reply types are the
 * protocol between the worker and the page, where the id ties a reply to its call.
 */
import type { CacheRecord } from './image_cache';

// The cache index in SQLite. Only bound parameters reach the statements.

/** The part of sqlite-wasm's oo1 DB that the index uses. */
export interface SqlDb {
  exec(opts: { sql: string; bind?: unknown[] }): unknown;
  exec(sql: string): unknown;
  selectObjects(sql: string, bind?: unknown[]): Array<Record<string, unknown>>;
  transaction<T>(fn: (db: SqlDb) => T): T;
}

/**
 * Safe to run on every open, as both statements skip what exists. UNIQUE on `key` is what the
 * upsert's ON CONFLICT relies on, and the index serves the sorting and filtering by `touched`.
 */
export const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);`;

/**
 * Columns arrive untyped, so each is converted; only `eTag` may be null, and it must not become
 * the text "null".
 */
function toRecord(row: Record<string, unknown>): CacheRecord {
  return {
    key: String(row.key),
    url: String(row.url),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null || row.eTag === undefined ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/**
 * The order matters: `put` binds its seven values in just this sequence.
 */
const COLS = 'key, url, relativePath, eTag, validTill, touched, length';

export class SqlImageCacheIndex {
  constructor(private readonly db: SqlDb) {
    db.exec(SCHEMA);
  }

  get(key: string): CacheRecord | null {
    const rows = this.db.selectObjects(`SELECT ${COLS} FROM cacheObject WHERE key = ?`, [key]);
    return rows.length ? toRecord(rows[0]) : null;
  }

  put(r: CacheRecord): void {
    // On a known key the row is updated in place and keeps its `_id`, which a delete and insert
    // would renew, changing its place among rows with equal `touched`.
    this.db.exec({
      sql: `INSERT INTO cacheObject (${COLS}) VALUES (?, ?, ?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
              eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      bind: [r.key, r.url, r.relativePath, r.eTag, r.validTill, r.touched, r.length],
    });
  }

  /**
   * An unknown key matches no row and passes silently.
   */
  touch(key: string, time: number): void {
    this.db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE key = ?', bind: [time, key] });
  }

  remove(keys: string[]): void {
    if (!keys.length) return;
    // One transaction makes the removal all or nothing and spares a commit per key.
    this.db.transaction((db) => {
      for (const k of keys) db.exec({ sql: 'DELETE FROM cacheObject WHERE key = ?', bind: [k] });
    });
  }

  all(): CacheRecord[] {
    return this.db.selectObjects(`SELECT ${COLS} FROM cacheObject ORDER BY touched DESC, _id DESC`).map(toRecord);
  }

  overCapacity(capacity: number): CacheRecord[] {
    // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit. Capacity 2.7 keeps 2 rows
    // and returns the rest, newest first; a negative one keeps none and returns all.
    const keep = Math.max(0, Math.floor(capacity));
    return this.db
      .selectObjects(`SELECT ${COLS} FROM cacheObject ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?`, [keep])
      .map(toRecord);
  }

  touchedBefore(time: number): CacheRecord[] {
    return this.db.selectObjects(`SELECT ${COLS} FROM cacheObject WHERE touched < ?`, [time]).map(toRecord);
  }
}

export type IndexOp = 'get' | 'put' | 'touch' | 'remove' | 'all' | 'overCapacity' | 'touchedBefore';

export interface IndexRequest {
  id: number;
  op: IndexOp;
  args: unknown[];
}

/**
 * The ready message is told apart by its `ready` field. Its id 0 collides with no call, as the
 * page numbers calls from 1.
 */
export type IndexReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: string; /** The picture could not be had (an ImageLoadError). */ loadError?: boolean }
  | { id: 0; ready: true; persistent: boolean; error?: string };

/** Runs one request against the index (shared by the worker and the tests). */
export function runIndexOp(index: SqlImageCacheIndex, req: IndexRequest): unknown {
  const a = req.args;
  switch (req.op) {
    case 'get':
      return index.get(String(a[0]));
    case 'put':
      return index.put(a[0] as CacheRecord);
    case 'touch':
      return index.touch(String(a[0]), Number(a[1]));
    case 'remove':
      return index.remove((a[0] as unknown[]).map(String));
    case 'all':
      return index.all();
    case 'overCapacity':
      return index.overCapacity(Number(a[0]));
    case 'touchedBefore':
      return index.touchedBefore(Number(a[0]));
    default:
      // Thrown rather than ignored, so the worker sends back a failed reply and the caller's
      // promise settles.
      throw new Error(`unknown op ${String(req.op)}`);
  }
}
