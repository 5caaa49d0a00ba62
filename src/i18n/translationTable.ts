import { Observable } from '../platform/registry';

/**
 * The app-wide translation table: table name ("pt" or "pt_PT") to label key to text. Loading replaces
 * tables whole; nothing removes one. The table is replaced by a new map at each change, so readers
 * re-render.
 */
export const translationTable = new Observable<ReadonlyMap<string, ReadonlyMap<string, string>>>(new Map());

export function replaceTables(tables: ReadonlyMap<string, ReadonlyMap<string, string>>): void {
  if (tables.size === 0) return;
  const next = new Map(translationTable.value);
  for (const [name, table] of tables) next.set(name, table);
  translationTable.set(next);
}
