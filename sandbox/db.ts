// The sandbox's one SQLite database and its schema, created on start.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";

/**
 * Naming the handle type here lets other modules declare a database parameter without importing
 * better-sqlite3 themselves.
 */
export type DB = Database.Database;

/**
 * Every statement carries IF NOT EXISTS, so running this on a database that already holds the
 * tables changes nothing. By the same rule, an edited column or CHECK reaches only newly created
 * tables, not those in an existing file. Some rules live here rather than in calling code: a debit
 * that would take a wallet below 0 fails on its CHECK, and a second bet with the same customer and
 * client request id fails on the UNIQUE pair. Deleting a customer takes sessions, bets and
 * transactions with it, while results name their market without a foreign key and so outlive it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS agents (
  id       INTEGER PRIMARY KEY,
  code     TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name     TEXT NOT NULL,
  username TEXT NOT NULL,
  mobile   TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS customers (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  mobile        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  status        TEXT NOT NULL CHECK (status IN ('pending', 'active', 'blocked')),
  can_bet       INTEGER NOT NULL DEFAULT 0,
  can_withdraw  INTEGER NOT NULL DEFAULT 0,
  language      TEXT,
  agent_id      INTEGER REFERENCES agents(id),
  wallet        INTEGER NOT NULL DEFAULT 0 CHECK (wallet >= 0),
  created_at    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  token_hash  TEXT NOT NULL UNIQUE,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  revoked_at  INTEGER
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token       TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  session_id  INTEGER REFERENCES sessions(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS markets (
  code                TEXT PRIMARY KEY,
  position            INTEGER NOT NULL,
  name                TEXT NOT NULL,
  display_name        TEXT,
  open_time           TEXT NOT NULL,
  close_time          TEXT NOT NULL,
  bet_closing_minutes INTEGER NOT NULL DEFAULT 0,
  is_on               INTEGER NOT NULL DEFAULT 1,
  session             TEXT NOT NULL DEFAULT 'both',
  phase               TEXT NOT NULL DEFAULT 'day',
  weekly_schedule     TEXT
);

CREATE TABLE IF NOT EXISTS market_games (
  market_code TEXT NOT NULL REFERENCES markets(code) ON DELETE CASCADE,
  game_code   TEXT NOT NULL,
  position    INTEGER NOT NULL,
  rate        REAL NOT NULL,
  min_points  INTEGER NOT NULL,
  PRIMARY KEY (market_code, game_code)
);

CREATE TABLE IF NOT EXISTS starline_games (
  code                TEXT PRIMARY KEY,
  position            INTEGER NOT NULL,
  name                TEXT NOT NULL,
  hour                INTEGER NOT NULL,
  minute              INTEGER NOT NULL,
  bet_closing_minutes INTEGER NOT NULL DEFAULT 0,
  series_id           TEXT NOT NULL,
  series_name         TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS starline_game_types (
  game_code  TEXT PRIMARY KEY,
  position   INTEGER NOT NULL,
  rate       REAL NOT NULL,
  min_points INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS results (
  market_code TEXT NOT NULL,
  result_date TEXT NOT NULL,
  open_panna  TEXT NOT NULL DEFAULT '',
  close_panna TEXT NOT NULL DEFAULT '',
  declared_at TEXT NOT NULL,
  updated_at  TEXT NOT NULL,
  PRIMARY KEY (market_code, result_date)
);

CREATE TABLE IF NOT EXISTS starline_results (
  code        TEXT NOT NULL,
  result_date TEXT NOT NULL,
  panna       TEXT NOT NULL,
  declared_at TEXT NOT NULL,
  PRIMARY KEY (code, result_date)
);

CREATE TABLE IF NOT EXISTS bets (
  id                INTEGER PRIMARY KEY,
  customer_id       INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  market_code       TEXT NOT NULL,
  market_name       TEXT NOT NULL,
  starline          INTEGER NOT NULL,
  slot              TEXT NOT NULL,
  type              TEXT NOT NULL,
  num               TEXT NOT NULL,
  points            INTEGER NOT NULL CHECK (points > 0),
  rate              REAL NOT NULL,
  game_code         TEXT,
  bet_date          TEXT NOT NULL,
  status            TEXT NOT NULL CHECK (status IN ('pending', 'won', 'lost')),
  win               INTEGER NOT NULL DEFAULT 0,
  client_request_id TEXT NOT NULL,
  created_at        TEXT NOT NULL,
  settled_at        TEXT,
  UNIQUE (customer_id, client_request_id)
);
CREATE INDEX IF NOT EXISTS bets_by_market ON bets (market_code, bet_date, status);
CREATE INDEX IF NOT EXISTS bets_by_customer_day ON bets (customer_id, bet_date);

CREATE TABLE IF NOT EXISTS transactions (
  id            INTEGER PRIMARY KEY,
  customer_id   INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  type          TEXT NOT NULL,
  remark        TEXT NOT NULL,
  amount        INTEGER NOT NULL,
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  created_at    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_customer ON transactions (customer_id, id);

CREATE TABLE IF NOT EXISTS withdrawals (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  amount      INTEGER NOT NULL CHECK (amount > 0),
  note        TEXT,
  status      TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  admin_note  TEXT,
  created_at  TEXT NOT NULL,
  decided_at  TEXT
);

CREATE TABLE IF NOT EXISTS tickets (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  subject     TEXT NOT NULL,
  message     TEXT NOT NULL,
  status      TEXT NOT NULL CHECK (status IN ('open', 'answered', 'closed')),
  reply       TEXT,
  replied_by  TEXT,
  replied_at  TEXT,
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
  icon        TEXT,
  text        TEXT NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_customer ON notifications (customer_id, id);

-- The first answer to each account write that carried a client request id.
CREATE TABLE IF NOT EXISTS request_ids (
  customer_id       INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  client_request_id TEXT NOT NULL,
  fingerprint       TEXT NOT NULL,
  status            INTEGER NOT NULL,
  answer            TEXT NOT NULL,
  created_at        TEXT NOT NULL,
  PRIMARY KEY (customer_id, client_request_id)
);

CREATE TABLE IF NOT EXISTS banners (
  position INTEGER PRIMARY KEY,
  t        TEXT NOT NULL,
  s        TEXT NOT NULL,
  bg       TEXT NOT NULL
);
`;

/** Tables emptied by a reset, children before parents. */
export const ALL_TABLES = [
  "push_tokens",
  "sessions",
  "request_ids",
  "notifications",
  "tickets",
  "withdrawals",
  "transactions",
  "bets",
  "customers",
  "agents",
  "results",
  "starline_results",
  "market_games",
  "markets",
  "starline_games",
  "starline_game_types",
  "banners",
  "meta",
];

/**
 * Opens or creates the database and returns a handle with its settings made and its tables in
 * place. The path ":memory:" gives a database that lives only as long as its connection, so the
 * directory and journal steps are skipped for it.
 */
export function openDatabase(path: string): DB {
  // SQLite creates a missing file but not a missing directory. For "data/sandbox.db" this makes
  // "data" under the working directory; with recursive set, a directory that already exists is no
  // error.
  if (path !== ":memory:") mkdirSync(dirname(resolve(path)), { recursive: true });
  const db = new Database(path);
  // In write-ahead mode readers in other connections can go on while one writes. An in-memory
  // database has no file to keep such a log beside.
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  // With write-ahead logging, NORMAL syncs at checkpoints rather than at each commit. A power cut
  // may lose the latest commits but does not corrupt the file.
  db.pragma("synchronous = NORMAL");
  // SQLite keeps this setting per connection, not in the file, so it has to be made at each open.
  // The REFERENCES and ON DELETE CASCADE clauses of the schema act only while it is on.
  db.pragma("foreign_keys = ON");
  // The database calls block the server's one thread: wait only briefly for
  // another writer, then answer 503 (see refusals.ts) rather than stall everyone.
  db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  db.exec(SCHEMA);
  return db;
}

export const BUSY_WAIT_MS = 30;

/**
 * Returns undefined only when the key has no row: the value column is NOT NULL, so a stored empty
 * string comes back as an empty string.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = sql(db, "SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or, when it is there already, overwrites its value, so callers need not look
 * first. Values are text: a number must be turned into a string by the caller and parsed again
 * after getMeta.
 */
export function setMeta(db: DB, key: string, value: string): void {
  sql(db, "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(
    key,
    value,
  );
}

/**
 * Statements belong to the connection that prepared them, so the same SQL text on two open
 * databases needs two entries. The weak key lets a handle's statements be collected together with
 * the handle.
 */
const cache = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per database and kept. */
export function sql(db: DB, text: string): Database.Statement {
  // The first call for a handle finds no map and gives it one; later calls share it.
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  // The lookup is by exact text, so one extra space makes another entry. Nothing is ever evicted:
  // pass changing values through ? parameters, since writing them into the text would add a
  // statement for each value.
  let st = byText.get(text);
  if (!st) {
    // Preparing throws on bad SQL or a table that does not exist, and it does so before the line
    // below, so a failed text is not cached.
    st = db.prepare(text);
    byText.set(text, st);
  }
  // Callers with the same text get the same object. A mode set on it, such as pluck() or raw(),
  // stays on for the next caller, and it cannot be run again while an iterate() over it is
  // unfinished.
  return st;
}
