/** A value bound to a statement's parameter. */
export type SqlValue = string | number | null;

/** The little of an SQLite connection that the image index needs; values are always bound, never spliced. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (the schema). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: SqlValue[]): Promise<void>;
  /** The rows of one query with bound parameters, as column-name objects. */
  query(sql: string, params: SqlValue[]): Promise<Record<string, unknown>[]>;
}
