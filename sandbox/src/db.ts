// The SQLite database: schema and opening. A file keeps the data across restarts; ":memory:"
// is for tests.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * An open connection as openDatabase returns it: the tables exist and foreign keys are enforced.
 */
export type DB = Database.Database;

/**
 * Runs at each opening, so every statement carries IF NOT EXISTS and leaves existing tables and
 * rows alone. For the same reason, a column added here does not reach a table that a data file
 * already has. Deleting a user cascades to their sessions, clients and workouts; a workout with a
 * null owner_id belongs to nobody and is not touched by that.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS catalogue (
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (kind, position)
);
CREATE TABLE IF NOT EXISTS exercises (
  uuid TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  typology TEXT NOT NULL,
  main TEXT NOT NULL,
  plane TEXT NOT NULL,
  function TEXT NOT NULL,
  app_tool_id INTEGER NOT NULL,
  per_side INTEGER NOT NULL,
  static INTEGER NOT NULL,
  level INTEGER NOT NULL,
  video_vimeo TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  sex TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  image_profile TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS clients (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  app_workout_id INTEGER,
  app_level_id INTEGER,
  app_target_id INTEGER,
  app_period_id INTEGER,
  app_map TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS workouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  client_uuid TEXT REFERENCES clients(uuid) ON DELETE CASCADE,
  public INTEGER NOT NULL DEFAULT 0,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workouts_owner ON workouts(owner_id, client_uuid);
CREATE INDEX IF NOT EXISTS clients_owner ON clients(owner_id);
`;

/** The data file cannot be used: the message is one line, for the person starting the sandbox. */
export class DataFileError extends Error {
  /** The exit code of a sandbox that stops for it (sysexits' "cannot create output file"). */
  static readonly EXIT_CODE = 73;

  /**
   * Accepts any thrown value, since a catch gives no guarantee of an Error. A SQLite failure with
   * code SQLITE_CANTOPEN and message "unable to open database file" reads "SQLITE_CANTOPEN: unable
   * to open database file"; only the first line of a longer reason is kept.
   */
  constructor(file: string, cause: unknown) {
    let reason = cause instanceof Error ? cause.message : String(cause);
    const code = cause instanceof Error && 'code' in cause ? cause.code : undefined;
    // Node's own messages start with their code; SQLite's do not.
    if (typeof code === 'string' && !reason.startsWith(code)) reason = `${code}: ${reason}`;
    super(
      `The sandbox cannot use its data file ${file} (${reason.split('\n')[0]}). ` +
        'Set SANDBOX_DB to a file the sandbox can create or write, or to ":memory:".',
    );
    this.name = 'DataFileError';
  }
}

export function openDatabase(file: string): DB {
  // Declared outside the try so the catch can close it; still undefined when creating the folder
  // or opening the file threw.
  let db: DB | undefined;
  try {
    // SQLite creates a missing file but not its missing folder.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    db = new Database(file);
    // Write-ahead logging needs a file on disk, so an in-memory database skips it.
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // This setting belongs to the connection and is not stored in the file; without it the ON
    // DELETE CASCADE clauses do nothing.
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    return db;
  } catch (error) {
    db?.close();
    throw new DataFileError(file, error);
  }
}
