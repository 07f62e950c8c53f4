import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import type { Db } from './db';
import { seedDemoAcademy } from './seed';

export type { Db };

const SCHEMA_VERSION = '1';

function isInitialised(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  return row !== undefined;
}

/**
 * Opens the database file, creating the tables and the demo academy when the
 * file is new (with long lists when listSize is above 0).
 */
export function openDatabase(file: string, now: number, listSize = 0): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The file holds the payment key secret and the code key: readable by this user only. SQLite gives its
  // journal files the database file's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  if (!isInitialised(db)) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
      // Key of the one-time-code hashes; it never leaves the database.
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('otp_key', crypto.randomBytes(32).toString('hex'));
      seedDemoAcademy(db, now, listSize);
    })();
  }
  upgrade(db);
  return db;
}

function addColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

// A database made before a column existed gets it with its default.
function upgrade(db: Db): void {
  addColumn(db, 'students', 'single_device', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'orders', 'refund_due', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'orders', 'gateway_payment_id', 'TEXT');
  // Set when the cart changed after the order was made: the order can no longer be paid.
  addColumn(db, 'orders', 'closed_at', 'INTEGER');
  // What of the payment is owed back (the price of items the student already had); null: the whole amount.
  addColumn(db, 'orders', 'refund_paise', 'INTEGER');
  // Further payments the gateway took for an order that was already paid: each is owed back in full.
  db.exec(`CREATE TABLE IF NOT EXISTS extra_payments (
    payment_id TEXT PRIMARY KEY,
    order_id TEXT NOT NULL REFERENCES orders(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    amount_paise INTEGER NOT NULL,
    paid_at INTEGER NOT NULL
  )`);
}

/** Deletes the database file (and its journal files) so that the next open seeds it afresh. */
export function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

export function metaValue(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) throw new Error(`missing meta value ${key}`);
  return row.value;
}
