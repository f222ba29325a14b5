import type Database from "better-sqlite3";
import { DEMO_PROFILES } from "../seed/profiles.ts";

/** The demo profiles, each value kept as one JSON record; the seed is written on first use. */
export class DemoProfilesRepository {
  constructor(private readonly db: Database.Database) {
    const insert = db.prepare("INSERT OR IGNORE INTO demo_profiles (id, value) VALUES (?, ?)");
    if (db.prepare("SELECT COUNT(*) FROM demo_profiles").pluck().get() === 0) for (const profile of DEMO_PROFILES) insert.run(profile.id, JSON.stringify(profile.value));
  }

  get(id: number): Record<string, unknown> | undefined {
    const stored = this.db.prepare("SELECT value FROM demo_profiles WHERE id = ?").pluck().get(id) as string | undefined;
    return stored === undefined ? undefined : (JSON.parse(stored) as Record<string, unknown>);
  }

  update(id: number, value: Record<string, unknown>): void {
    this.db.prepare("UPDATE demo_profiles SET value = ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?").run(JSON.stringify(value), id);
  }
}
