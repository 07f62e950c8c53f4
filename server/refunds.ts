// `npm run server:refunds`: the payments the development server recorded as due for a refund.
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { readSettings } from './settings';
import { refundReport, refundsDue } from './payments/refunds';

const { databasePath } = readSettings(process.env);
if (!fs.existsSync(databasePath)) {
  console.log(`No database at ${databasePath}: no payments to refund.`);
} else {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    // A database the current server has not opened yet lacks what refunds are recorded in.
    const current =
      (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).some((c) => c.name === 'refund_paise') &&
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'extra_payments'").get() !== undefined;
    console.log(
      current
        ? refundReport(refundsDue(db))
        : 'No payments to refund yet: start the server once to upgrade the database.',
    );
  } finally {
    db.close();
  }
}
