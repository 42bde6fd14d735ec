import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { forEngine } from '../engine.js';

type _ColumnOptions = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * An integer primary key the database numbers itself: AUTOINCREMENT on SQLite, an identity on PostgreSQL. Use it
 * on an `integer` column.
 */
export function numberedKey(db: Kysely<unknown>): _ColumnOptions {
  return forEngine<_ColumnOptions>(db, {
    sqlite: (column) => column.primaryKey().autoIncrement(),
    postgres: (column) => column.primaryKey().generatedByDefaultAsIdentity(),
  });
}
