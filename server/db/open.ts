import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { migrate } from "./migrate.ts";
import { seed } from "../seed/seed.ts";

const IN_MEMORY = ":memory:";

/** Opens (creating when needed) the demo institution's database, migrated and seeded. */
export function openDatabase(path: string): Database.Database {
  if (path !== IN_MEMORY) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  // every acknowledged write survives a power loss; the demo writes little (README, "Settings")
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  migrate(db);
  seed(db);
  return db;
}
