// expo-sqlite's async API over better-sqlite3, for the code that uses it
// under jest: real SQL on in-memory databases, one per name. Tests reach the
// databases through __standIn, and can make every call fail (a store fault).

const Database = require('better-sqlite3');

const databases = new Map();
const standIn = {
  databases,
  /** While true, every call on a database rejects as a failing disk would. */
  failing: false,
  reset() {
    for (const database of databases.values()) database.close();
    databases.clear();
    standIn.failing = false;
  },
};

function check() {
  if (standIn.failing) throw new Error('disk I/O error');
}

// expo-sqlite takes the parameters as one array, one object or spread out.
function bound(params) {
  if (params.length === 1 && typeof params[0] === 'object' && params[0] !== null) return params[0];
  return params;
}

class StandInDatabase {
  constructor(database) {
    this.database = database;
  }
  async execAsync(source) {
    check();
    this.database.exec(source);
  }
  async runAsync(source, ...params) {
    check();
    const result = this.database.prepare(source).run(bound(params));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }
  async getFirstAsync(source, ...params) {
    check();
    return this.database.prepare(source).get(bound(params)) ?? null;
  }
  async getAllAsync(source, ...params) {
    check();
    return this.database.prepare(source).all(bound(params));
  }
  async withTransactionAsync(task) {
    check();
    this.database.exec('BEGIN');
    try {
      await task();
      this.database.exec('COMMIT');
    } catch (problem) {
      if (this.database.inTransaction) this.database.exec('ROLLBACK');
      throw problem;
    }
  }
  async closeAsync() {}
}

async function openDatabaseAsync(name) {
  check();
  if (!databases.has(name)) databases.set(name, new Database(':memory:'));
  return new StandInDatabase(databases.get(name));
}

module.exports = { openDatabaseAsync, __standIn: standIn };
