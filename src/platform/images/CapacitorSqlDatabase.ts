/*
 * Runs SQL against one named, unencrypted device database. The private constructor makes open the
 * way in, so the statement methods work on a connection that has already been opened.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlValue } from './SqlDatabase';

/** An SQLite database of the device, through the Capacitor SQLite plug-in. */
export class CapacitorSqlDatabase implements SqlDatabase {
  private constructor(private readonly db: SQLiteDBConnection) {}

  static async open(name: string): Promise<CapacitorSqlDatabase> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    // The plug-in refuses a second connection under a name it already holds, so a known one is
    // taken up again.
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorSqlDatabase(db);
  }

  async execute(sql: string): Promise<void> {
    // The false here and in run turns off the plug-in's own transaction around the call, leaving
    // transaction control to the SQL given.
    await this.db.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    await this.db.run(sql, params, false);
  }

  async query(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]> {
    return ((await this.db.query(sql, params)).values ?? []) as Record<string, unknown>[];
  }
}
