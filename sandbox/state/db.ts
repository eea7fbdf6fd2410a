// The sandbox's embedded database: one SQLite file in the data folder, brought up to date with the SQL
// files of ./migrations (each run once, in name order); the server seeds it with the demo data on first use.
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');
const DATABASE_FILE = 'sandbox.sqlite';

export interface OpenedDatabase {
  db: Database.Database;
  /** The migrations run now; seeded data from before them may lack what they added. */
  migrated: string[];
}

export function openDatabase(dataDir: string, migrationsDir = MIGRATIONS_DIR): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return { db, migrated: migrate(db, migrationsDir) };
}

/** Runs the migrations not run yet; returns their names. */
export function migrate(db: Database.Database, migrationsDir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const pending = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql') && !applied.has(name))
    .sort();
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  for (const name of pending) {
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
  }
  return pending;
}

/** Empties every table but the migration record. */
export function wipe(db: Database.Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('migrations', 'sqlite_sequence') AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from the schema itself, never from a request.
      for (const table of tables) db.exec(`DELETE FROM "${table.replaceAll('"', '""')}"`);
      const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function seededAt(db: Database.Database): string | undefined {
  return db.prepare("SELECT value FROM sandbox_meta WHERE key = 'seeded_at'").pluck().get() as string | undefined;
}

/** Wipes and fills the database with `seed` in one transaction, and notes when. */
export function reseed(db: Database.Database, seed: () => void): void {
  wipe(db);
  db.transaction(() => {
    seed();
    db.prepare("INSERT OR REPLACE INTO sandbox_meta (key, value) VALUES ('seeded_at', ?)").run(new Date().toISOString());
  })();
}
