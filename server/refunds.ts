// `npm run server:refunds`: the payments the development server recorded as due for a refund.
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { readSettings } from './settings';
import { refundReport, refundsDue } from './payments/refunds';

const { databasePath } = readSettings(process.env);
// Tested before opening, because fileMustExist makes the constructor throw for a missing file.
if (!fs.existsSync(databasePath)) {
  console.log(`No database at ${databasePath}: no payments to refund.`);
} else {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    // refundsDue names refund_due in its SQL and could not be prepared without that column. The
    // connection is read-only, so the column cannot be added here.
    const hasColumn = (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).some(
      (c) => c.name === 'refund_due',
    );
    console.log(hasColumn ? refundReport(refundsDue(db)) : 'No payments to refund.');
  } finally {
    db.close();
  }
}
