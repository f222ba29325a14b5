/*
 * Stores the navigation lists as JSON rows keyed by list and position, and rebuilds the document
 * from them. Seeding happens just when the table is empty, so later changes to the seed lists do
 * not reach a filled table.
 */
import type Database from "better-sqlite3";
import { NAVIGATION_LISTS } from "../seed/navigation.ts";

type NavigationDocument = Record<string, Record<string, unknown>[]>;

/** The navigation document, one row per entry of each list. */
export class NavigationRepository {
  constructor(private readonly db: Database.Database) {}

  ensureSeeded(): void {
    if ((this.db.prepare("SELECT COUNT(*) FROM navigation_entries").pluck().get() as number) > 0) return;
    const insert = this.db.prepare("INSERT INTO navigation_entries (list, position, record) VALUES (?, ?, ?)");
    this.db.transaction(() => {
      for (const [list, records] of Object.entries(NAVIGATION_LISTS)) records.forEach((record, position) => insert.run(list, position, JSON.stringify(record)));
    })();
  }

  document(): NavigationDocument {
    const rows = this.db.prepare("SELECT list, record FROM navigation_entries ORDER BY list, position").all() as { list: string; record: string }[];
    const document: NavigationDocument = {};
    // Creates a list on its first row; the query's order by position restores the seeded order.
    for (const row of rows) (document[row.list] ??= []).push(JSON.parse(row.record) as Record<string, unknown>);
    return document;
  }
}
