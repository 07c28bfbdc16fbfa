/** One cached file as the index knows it. Times are ms since the epoch. */
export interface CacheEntry {
  id: number;
  url: string;
  key: string;
  /** Where the bytes are kept in the byte store. */
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number;
}

type Row = Record<string, unknown>;
type Bind = readonly unknown[];

/** The part of sqlite-wasm's oo1 database that the index uses. */
export interface SqlDb {
  exec(sql: string | { sql: string; bind?: Bind }): void;
  selectObjects(sql: string, bind?: Bind): Row[];
  selectValue(sql: string, bind?: Bind): unknown;
  transaction<T>(cb: (db: SqlDb) => T): T;
}

/** When entries go: not used for `maxAgeMs`, or past the newest `maxEntries` / `maxBytes`. */
export interface EvictionLimits {
  maxEntries: number;
  maxBytes: number;
  maxAgeMs: number;
}

export const kDefaultLimits: EvictionLimits = {
  maxEntries: 200,
  maxBytes: 20 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

const kSchemaVersion = 1;

function toEntry(r: Row): CacheEntry {
  return {
    id: Number(r.id),
    url: String(r.url),
    key: String(r.key),
    relativePath: String(r.relativePath),
    eTag: r.eTag == null ? null : String(r.eTag),
    validTill: Number(r.validTill),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

const kColumns = 'id, url, key, relativePath, eTag, validTill, touched, length';

/** The index of cached files in a small SQLite database. Every value goes in as a bound parameter. */
export class CacheIndex {
  constructor(private readonly db: SqlDb) {}

  /** Creates or upgrades the schema in one transaction. */
  open(): void {
    this.db.transaction((db) => {
      const version = Number(db.selectValue('PRAGMA user_version'));
      if (version > kSchemaVersion) {
        // Written by a newer build: start afresh rather than misread it.
        db.exec('DROP TABLE IF EXISTS cacheObject');
      }
      db.exec(`CREATE TABLE IF NOT EXISTS cacheObject (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        url TEXT NOT NULL,
        key TEXT NOT NULL UNIQUE,
        relativePath TEXT NOT NULL,
        eTag TEXT,
        validTill INTEGER NOT NULL,
        touched INTEGER NOT NULL,
        length INTEGER NOT NULL
      )`);
      db.exec('CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched)');
      db.exec(`PRAGMA user_version = ${kSchemaVersion}`);
    });
  }

  get(key: string): CacheEntry | undefined {
    const rows = this.db.selectObjects(`SELECT ${kColumns} FROM cacheObject WHERE key = ?`, [key]);
    return rows.length ? toEntry(rows[0]) : undefined;
  }

  all(): CacheEntry[] {
    return this.db
      .selectObjects(`SELECT ${kColumns} FROM cacheObject ORDER BY touched DESC, id DESC`)
      .map(toEntry);
  }

  insert(e: Omit<CacheEntry, 'id'>): CacheEntry {
    this.db.exec({
      sql: `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
            VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [e.url, e.key, e.relativePath, e.eTag, e.validTill, e.touched, e.length],
    });
    return { ...e, id: Number(this.db.selectValue('SELECT last_insert_rowid()')) };
  }

  update(e: CacheEntry): void {
    this.db.exec({
      sql: `UPDATE cacheObject SET url = ?, relativePath = ?, eTag = ?, validTill = ?, touched = ?, length = ?
            WHERE id = ?`,
      bind: [e.url, e.relativePath, e.eTag, e.validTill, e.touched, e.length, e.id],
    });
  }

  touch(id: number, now: number): void {
    this.db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE id = ?', bind: [now, id] });
  }

  delete(ids: readonly number[]): void {
    for (const id of ids) this.db.exec({ sql: 'DELETE FROM cacheObject WHERE id = ?', bind: [id] });
  }

  /** Entries to drop: unused for too long, or beyond the newest entries that fit the limits. */
  evictionCandidates(now: number, limits: EvictionLimits): CacheEntry[] {
    const rows = this.db.selectObjects(
      `SELECT ${kColumns} FROM (
         SELECT *, ROW_NUMBER() OVER w AS rank, SUM(length) OVER w AS running
         FROM cacheObject WINDOW w AS (ORDER BY touched DESC, id DESC)
       ) WHERE touched < ? OR rank > ? OR running > ?`,
      [now - limits.maxAgeMs, limits.maxEntries, limits.maxBytes],
    );
    return rows.map(toEntry);
  }
}
