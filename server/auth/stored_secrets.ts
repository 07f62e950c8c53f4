import crypto from 'node:crypto';
import type { Db } from '../db/db';
import type { EnvSettings, Settings, StoredSecret } from '../settings';

/*
 * The payment key secret and the page-signing key sign what the server trusts later (payment completions,
 * exam and document addresses). A development server must never fall back on a value anyone can read in
 * its source: when the environment does not set one, the server makes one at its first start and keeps it
 * in its own database, so signatures stay good across restarts. A set value always wins and is not stored.
 */

const META_KEYS: Record<StoredSecret, string> = {
  razorpayKeySecret: 'razorpay_key_secret',
  pageSigningKey: 'page_signing_key',
};

function storedSecret(db: Db, key: string): string {
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(key, crypto.randomBytes(32).toString('hex'));
  return (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string }).value;
}

export function withStoredSecrets(settings: EnvSettings, db: Db): Settings {
  return {
    ...settings,
    razorpayKeySecret: settings.razorpayKeySecret ?? storedSecret(db, META_KEYS.razorpayKeySecret),
    pageSigningKey: settings.pageSigningKey ?? storedSecret(db, META_KEYS.pageSigningKey),
  };
}
