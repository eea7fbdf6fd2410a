/*
 * Runs the migration, wipe and reseed functions against real SQLite databases, in memory or in a
 * file under a temporary folder. The tests write their own small SQL files there, so nothing
 * depends on the sandbox's real schema. Each test gets a fresh folder, removed again afterwards.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate, openDatabase, reseed, seededAt, wipe } from './db.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('database', () => {
  it('runs each migration once, in name order', () => {
    writeFileSync(join(dir, '200_b.sql'), "INSERT INTO steps (name) VALUES ('b');");
    writeFileSync(join(dir, '100_a.sql'), "CREATE TABLE steps (name TEXT); INSERT INTO steps (name) VALUES ('a');");
    const db = new Database(':memory:');
    // 200_b.sql was written first and inserts into a table that 100_a.sql creates, so running them
    // in any order but by name would throw.
    expect(migrate(db, dir)).toEqual(['100_a.sql', '200_b.sql']);
    expect(migrate(db, dir)).toEqual([]);
    writeFileSync(join(dir, '300_c.sql'), "INSERT INTO steps (name) VALUES ('c');");
    expect(migrate(db, dir)).toEqual(['300_c.sql']);
    expect(db.prepare('SELECT name FROM steps').pluck().all()).toEqual(['a', 'b', 'c']);
  });

  it('tells which migrations an opened database file just got', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '100_a.sql'), 'CREATE TABLE a (id INTEGER);');
    const first = openDatabase(join(dir, 'data'), migrations);
    first.db.close();
    writeFileSync(join(migrations, '110_b.sql'), 'CREATE TABLE b (id INTEGER);');
    // Same data folder as before: the migration record lives in the database file, so only
    // 110_b.sql is still pending.
    const second = openDatabase(join(dir, 'data'), migrations);
    second.db.close();
    const third = openDatabase(join(dir, 'data'), migrations);
    third.db.close();
    expect([first.migrated, second.migrated, third.migrated]).toEqual([['100_a.sql'], ['110_b.sql'], []]);
  });

  it('leaves no trace of a migration that fails', () => {
    // The first statement succeeds and the second throws; the table must vanish too, because both
    // run in one transaction.
    writeFileSync(join(dir, '100_a.sql'), 'CREATE TABLE steps (name TEXT); INSERT INTO nowhere VALUES (1);');
    const db = new Database(':memory:');
    expect(() => migrate(db, dir)).toThrow(/nowhere/);
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'steps'").pluck().get()).toBe(0);
  });

  it('wipes every table but the migration record, and notes a reseed', () => {
    // reseed writes its time into sandbox_meta, so the schema here has to include that table.
    writeFileSync(join(dir, '000_meta.sql'), 'CREATE TABLE sandbox_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); CREATE TABLE things (id INTEGER PRIMARY KEY AUTOINCREMENT);');
    const db = new Database(':memory:');
    migrate(db, dir);
    db.prepare('INSERT INTO things DEFAULT VALUES').run();
    wipe(db);
    expect(db.prepare('SELECT COUNT(*) FROM things').pluck().get()).toBe(0);
    // The surviving row is 000_meta.sql; without it the next migrate would run that file again and
    // fail on the existing tables.
    expect(db.prepare('SELECT COUNT(*) FROM migrations').pluck().get()).toBe(1);
    reseed(db, () => db.prepare('INSERT INTO things DEFAULT VALUES').run());
    // The id starts at 1 again because wipe also clears sqlite_sequence; otherwise AUTOINCREMENT
    // would go on with 2.
    expect(db.prepare('SELECT id FROM things').pluck().all()).toEqual([1]);
    expect(seededAt(db)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });
});
