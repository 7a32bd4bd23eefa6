// The local server's world on disk: one SQLite file (better-sqlite3) in the server's data folder,
// or an in-memory database when the server is started without one (each test gets a fresh world).
//
// API for rule modules (reach it as `host.store`):
//   const accounts = host.store.collection<Account>("accounts");
//   accounts.get(id)            the record under `id` (a copy), or undefined
//   accounts.put(id, record)    writes the record (JSON-serialisable) at once
//   accounts.delete(id)         true when there was one
//   accounts.all()              every record of the collection, by id
//   host.store.nextId("uid", 100001)   a counter that survives restarts: 100001, 100002, ...
//   host.store.transaction(() => { ... })   several writes that land together or not at all
// A collection is a name space of its own; an index is just another collection from a key to an
// id (see the account rules). Records are JSON, so keep Buffers as hex text and Maps as objects.
// Writes are committed when the call returns, so a killed server loses nothing it answered.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

export interface Collection<T> {
  get(id: string | number): T | undefined;
  put(id: string | number, record: T): void;
  delete(id: string | number): boolean;
  all(): [string, T][];
}

export interface Store {
  /** The file the world lives in, or ":memory:". */
  readonly file: string;
  collection<T>(name: string): Collection<T>;
  /** The next value of a counter that starts at `first`. */
  nextId(name: string, first: number): number;
  transaction<R>(run: () => R): R;
  close(): void;
}

export const STORE_FILE = "world.sqlite";

/** Opens (creating when missing) the world in `dataDir`, or an in-memory one when none is given. */
export function openStore(dataDir?: string): Store {
  let file = ":memory:";
  if (dataDir !== undefined) {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, STORE_FILE);
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (
      kind TEXT NOT NULL, id TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (kind, id)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
  `);
  const getRow = db.prepare<[string, string], { body: string }>("SELECT body FROM records WHERE kind = ? AND id = ?");
  const putRow = db.prepare<[string, string, string]>(
    "INSERT INTO records (kind, id, body) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET body = excluded.body",
  );
  const deleteRow = db.prepare<[string, string]>("DELETE FROM records WHERE kind = ? AND id = ?");
  const allRows = db.prepare<[string], { id: string; body: string }>(
    "SELECT id, body FROM records WHERE kind = ? ORDER BY id",
  );
  const bump = db.prepare<[string, number], { value: number }>(
    "INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value",
  );
  let closed = false;

  return {
    file,
    collection<T>(kind: string): Collection<T> {
      return {
        get(id) {
          const row = getRow.get(kind, String(id));
          return row ? (JSON.parse(row.body) as T) : undefined;
        },
        put(id, record) {
          putRow.run(kind, String(id), JSON.stringify(record));
        },
        delete: (id) => deleteRow.run(kind, String(id)).changes > 0,
        all: () => allRows.all(kind).map((r) => [r.id, JSON.parse(r.body) as T]),
      };
    },
    nextId(name, first) {
      return bump.get(name, first)?.value ?? first;
    },
    transaction: (run) => db.transaction(run)(),
    close() {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}
