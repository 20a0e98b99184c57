/*
 * Opens the service's SQLite database, creates its tables and gives the other modules short calls
 * for querying it. openDatabase comes first, and the connection it returns is handed to the other
 * calls; createSchema then fills an empty database, while isSeeded and schemaVersion tell what an
 * existing one holds. Queries are looked up by their SQL text in a cache of prepared statements
 * kept per connection. Writes that belong together go through inTransaction, and the generation
 * calls let ReadCache notice that what it holds may be out of date.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Db = DatabaseSync;
export type Param = SQLInputValue;

/**
 * Belongs to SCHEMA and changes with it: createSchema writes it into meta, and a file keeps the
 * value it was created with. It is text because meta.value is a TEXT column.
 */
const SCHEMA_VERSION = '3';

// Money columns hold whole paise; the CHECKs are the last guard against a ledger bug.
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE groups (
  group_no INTEGER PRIMARY KEY,
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);

CREATE TABLE members (
  member_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  status TEXT NOT NULL,
  rank TEXT NOT NULL,
  joining_date TEXT NOT NULL,
  sponsor_id TEXT REFERENCES members (member_id),
  group_no INTEGER REFERENCES groups (group_no),
  token_number INTEGER,
  password_hash TEXT NOT NULL,
  main_balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (main_balance_paise >= 0),
  hold_balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (hold_balance_paise >= 0),
  UNIQUE (group_no, token_number)
);
CREATE INDEX members_sponsor ON members (sponsor_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX sessions_member ON sessions (member_id);

-- A password check counts from its start ('checking', while the hash runs), so that parallel
-- guesses cannot outrun the lockout; a match removes it, a mismatch leaves it as 'failed'.
CREATE TABLE login_attempts (
  id INTEGER PRIMARY KEY,
  member_key TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('checking', 'failed'))
);
CREATE INDEX login_attempts_key ON login_attempts (member_key, started_at);

CREATE TABLE login_locks (
  member_key TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  entry_type TEXT NOT NULL CHECK (entry_type IN ('CREDIT', 'DEBIT')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  mode TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  income_kind TEXT CHECK (income_kind IN ('level', 'renewal')),
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_member ON transactions (member_id, created_at, id);

CREATE TABLE company_account (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  balance_paise INTEGER NOT NULL CHECK (balance_paise >= 0)
);

CREATE TABLE company_ledger (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('transfer_charge', 'epin_sale', 'installment')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
  member_id TEXT NOT NULL REFERENCES members (member_id),
  note TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE wallet_transfers (
  id INTEGER PRIMARY KEY,
  from_member TEXT NOT NULL REFERENCES members (member_id),
  to_member TEXT NOT NULL REFERENCES members (member_id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  charge_paise INTEGER NOT NULL CHECK (charge_paise >= 0),
  remarks TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE epin_packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price_paise INTEGER NOT NULL CHECK (price_paise > 0),
  duration_months INTEGER NOT NULL,
  active INTEGER NOT NULL CHECK (active IN (0, 1))
);

CREATE TABLE epins (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  package_id INTEGER NOT NULL REFERENCES epin_packages (id),
  owner_id TEXT NOT NULL REFERENCES members (member_id),
  status TEXT NOT NULL CHECK (status IN ('unused', 'used')),
  created_at TEXT NOT NULL,
  used_date TEXT
);
CREATE INDEX epins_owner ON epins (owner_id);

CREATE TABLE epin_transfers (
  id INTEGER PRIMARY KEY,
  epin_id INTEGER NOT NULL REFERENCES epins (id),
  from_member TEXT NOT NULL REFERENCES members (member_id),
  to_member TEXT NOT NULL REFERENCES members (member_id),
  transfer_date TEXT NOT NULL
);

-- The first answer to each live action sent with an Idempotency-Key, by member and key, for 24 hours.
CREATE TABLE idempotency_keys (
  member_id TEXT NOT NULL REFERENCES members (member_id),
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);

-- Every reference given to an action, so that none is given twice.
CREATE TABLE action_references (reference TEXT PRIMARY KEY);

CREATE TABLE plans (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL UNIQUE REFERENCES members (member_id),
  package_id INTEGER NOT NULL REFERENCES epin_packages (id),
  monthly_amount_paise INTEGER NOT NULL CHECK (monthly_amount_paise > 0),
  duration INTEGER NOT NULL CHECK (duration > 0),
  started_on TEXT NOT NULL
);

CREATE TABLE installment_payments (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES plans (id),
  month INTEGER NOT NULL CHECK (month >= 1),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  paid_date TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  paid_by TEXT NOT NULL REFERENCES members (member_id),
  UNIQUE (plan_id, month)
);

CREATE TABLE bonanzas (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

CREATE TABLE bonanza_tiers (
  id INTEGER PRIMARY KEY,
  bonanza_id INTEGER NOT NULL REFERENCES bonanzas (id),
  direct_count INTEGER NOT NULL,
  reward TEXT NOT NULL
);

CREATE TABLE lucky_draw_results (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  group_no INTEGER NOT NULL,
  draw_month TEXT NOT NULL,
  draw_date TEXT NOT NULL,
  status TEXT NOT NULL,
  hold_until TEXT,
  prize_paise INTEGER NOT NULL
);

CREATE TABLE rewards (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  reward TEXT NOT NULL,
  reward_type TEXT,
  reward_date TEXT,
  created_at TEXT NOT NULL,
  note TEXT
);

CREATE TABLE gifts (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members (member_id),
  title TEXT,
  gift TEXT,
  created_at TEXT NOT NULL,
  location TEXT,
  note TEXT,
  status TEXT NOT NULL
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  content TEXT,
  created_at TEXT NOT NULL,
  published INTEGER NOT NULL CHECK (published IN (0, 1))
);
`;

/**
 * Prepared statements by connection, then by SQL text. A prepared statement works only on the
 * connection that made it, hence the outer key; being weak, that key does not keep an abandoned
 * connection alive.
 */
const statements = new WeakMap<Db, Map<string, StatementSync>>();

/**
 * Prepares each SQL text once per connection and hands out the same statement afterwards. Nothing
 * is evicted, so values belong in ? parameters: a text with an ID written into it would add an
 * entry for each ID.
 */
function statement(db: Db, sql: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}

/**
 * The first row, or undefined when none matches. T is the caller's word for the row's shape;
 * nothing checks it against the columns selected.
 */
export function one<T>(db: Db, sql: string, ...params: Param[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

/**
 * All rows at once in an array, empty when none match. T is unchecked here as well.
 */
export function many<T>(db: Db, sql: string, ...params: Param[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

/**
 * Returns the rowid of the new row, which startCheck in auth.ts uses as the attempt's id. The
 * number means something only after an INSERT that added a row: after an UPDATE or DELETE it still
 * belongs to some earlier insert on this connection.
 */
export function run(db: Db, sql: string, ...params: Param[]): number {
  return Number(statement(db, sql).run(...params).lastInsertRowid);
}

/**
 * Where the database stands: equal twice means nothing can have changed in between.
 * total_changes() counts every row this connection inserted, updated or deleted, however the
 * statement was run; data_version moves when another connection or process commits to the file.
 * Neither sees this connection alter a table (ALTER, DROP): the service does none once it serves.
 */
export type Generation = { own: number; others: number };

/**
 * Reads the generation of `db`, once per request. Two statements, prepared here and answering rows
 * as arrays: the one-statement form through the pragma tables, or rows as objects, cost twice as much.
 */
export function generationReader(db: Db): () => Generation {
  // Kept out of the shared statement cache: setReturnArrays changes the statement itself, so one()
  // with the same SQL text would get arrays too.
  const own = db.prepare('SELECT total_changes()');
  const others = db.prepare('PRAGMA data_version');
  own.setReturnArrays(true);
  others.setReturnArrays(true);
  // Both statements answer exactly one row with one column, so a row such as [12] becomes 12.
  const first = (statement: StatementSync) => Number((statement.get() as unknown as [number])[0]);
  return () => ({ own: first(own), others: first(others) });
}

/**
 * Compares two readings of the same connection; readings of different connections say nothing
 * about each other. For example, { own: 12, others: 3 } and { own: 13, others: 3 } differ, because
 * this connection wrote a row in between.
 */
export function sameGeneration(a: Generation, b: Generation): boolean {
  return a.own === b.own && a.others === b.others;
}

/**
 * Runs fn in one write transaction. fn must be synchronous: nothing else can run on this
 * connection between BEGIN and COMMIT, and IMMEDIATE takes the write lock up front so a
 * second process on the same file waits instead of reading a balance that is about to change.
 */
export function inTransaction<T>(db: Db, fn: () => T): T {
  // Outside the try on purpose: if the lock cannot be had, fn has not run and there is nothing to
  // roll back. SQLite refuses a BEGIN inside an open transaction, so calls cannot be nested;
  // helpers meant to share a transaction, such as buyEpins, leave opening it to their caller.
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = fn();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // Reached when fn throws, a Refusal included, and when COMMIT itself fails. All that fn wrote
    // is undone, and the caller gets the original error.
    db.exec('ROLLBACK');
    throw error;
  }
}

/**
 * True once meta has a 'seeded_at' row, whatever its value. createSchema does not write that row,
 * so a database with tables but no data yet answers false.
 */
export function isSeeded(db: Db): boolean {
  // Looks for the table first, since preparing a SELECT on a missing meta table throws. A
  // brand-new, empty file therefore answers false.
  const table = one<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
  );
  if (!table) return false;
  return one<{ value: string }>(db, "SELECT value FROM meta WHERE key = 'seeded_at'") !== undefined;
}

/**
 * The version stamped at creation, or undefined if meta lacks the row. It needs the meta table to
 * exist and throws without it, unlike isSeeded.
 */
export function schemaVersion(db: Db): string | undefined {
  return one<{ value: string }>(db, "SELECT value FROM meta WHERE key = 'schema_version'")?.value;
}

/**
 * The file holds password and token hashes: readable by its owner only. Made so before SQLite
 * opens it, since SQLite gives the -wal and -shm files the database file's permissions; a file
 * of an earlier start is tightened too.
 */
function ownerOnly(path: string): void {
  // Append mode creates a missing file and leaves the content of an existing one alone. The mode
  // argument counts only at creation, which is why the loop below sets the permissions again.
  closeSync(openSync(path, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    // The -wal and -shm files are often absent, and chmod on a missing path throws.
    if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
  }
}

/**
 * Opens the file at path, or a private in-memory database for ':memory:', which skips all file
 * handling. With reset the old content is deleted first. The tables are not created here; that is
 * createSchema's part.
 */
export function openDatabase(path: string, options: { reset: boolean }): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    mkdirSync(dirname(path), { recursive: true });
    if (options.reset) {
      // The side files go together with the main one: a -wal file left behind belongs to the
      // deleted database and not to the new one. force lets missing files pass.
      for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    }
    ownerOnly(path);
  }
  const db = new DatabaseSync(path);
  // SQLite holds this setting per connection, so it is made at each open; without it the
  // REFERENCES clauses may go unenforced.
  db.exec('PRAGMA foreign_keys = ON');
  // Waits up to 5000 ms for another connection's lock before failing. This is what makes BEGIN
  // IMMEDIATE wait instead of throwing at once.
  db.exec('PRAGMA busy_timeout = 5000');
  // With a write-ahead log, readers go on while another connection writes. An in-memory database
  // has no file to keep such a log beside.
  if (!inMemory) db.exec('PRAGMA journal_mode = WAL');
  return db;
}

/**
 * For an empty database only: the CREATE statements have no IF NOT EXISTS, so a second run throws
 * at the first table. The version is stored last, as meta must exist by then.
 */
export function createSchema(db: Db): void {
  db.exec(SCHEMA);
  run(db, "INSERT INTO meta (key, value) VALUES ('schema_version', ?)", SCHEMA_VERSION);
}

/**
 * For comparison with schemaVersion's answer; both are strings.
 */
export const CURRENT_SCHEMA_VERSION = SCHEMA_VERSION;
