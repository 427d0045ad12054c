import type Database from 'better-sqlite3';

/**
 * Prepared statements by SQL text. Texts come only from this service's fixed fragments, so the cache
 * stays small; every value travels as a bound parameter.
 */
export class StatementCache {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
