import type Database from "better-sqlite3";
import { SEEDED_PROFILES } from "../seed/profiles.ts";

/**
 * The demo profiles, each value kept as one JSON record. The seed fills in missing profiles when the
 * server starts (a deleted demo profile comes back then); stored changes stay.
 */
export class DemoProfilesRepository {
  constructor(private readonly db: Database.Database) {
    const insert = db.prepare("INSERT OR IGNORE INTO demo_profiles (id, value) VALUES (?, ?)");
    for (const profile of SEEDED_PROFILES) insert.run(profile.id, JSON.stringify(profile.value));
  }

  /** Every profile in id order, each with its id. */
  list(): Record<string, unknown>[] {
    const rows = this.db.prepare("SELECT id, value FROM demo_profiles ORDER BY id").all() as { id: number; value: string }[];
    return rows.map((row) => ({ id: row.id, ...(JSON.parse(row.value) as Record<string, unknown>) }));
  }

  /** Whether there was such a profile. */
  delete(id: number): boolean {
    return this.db.prepare("DELETE FROM demo_profiles WHERE id = ?").run(id).changes > 0;
  }

  get(id: number): Record<string, unknown> | undefined {
    const stored = this.db.prepare("SELECT value FROM demo_profiles WHERE id = ?").pluck().get(id) as string | undefined;
    return stored === undefined ? undefined : (JSON.parse(stored) as Record<string, unknown>);
  }

  update(id: number, value: Record<string, unknown>): void {
    this.db.prepare("UPDATE demo_profiles SET value = ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?").run(JSON.stringify(value), id);
  }
}
