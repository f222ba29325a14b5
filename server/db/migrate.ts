import type Database from "better-sqlite3";
import { MIGRATIONS } from "./migrations/index.ts";

/** Brings the schema up to date; each migration runs once, in its own transaction. Returns the new version. */
export function migrate(db: Database.Database, migrations: readonly string[] = MIGRATIONS): number {
  let version = Number(db.pragma("user_version", { simple: true }));
  for (const sql of migrations.slice(version)) {
    db.transaction(() => {
      db.exec(sql);
      version += 1;
      db.pragma(`user_version = ${version}`);
    })();
  }
  return version;
}
