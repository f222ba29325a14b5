import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { openDatabase } from "../db/open.ts";

declare module "fastify" {
  interface FastifyInstance {
    db: Database.Database;
  }
}

/** Gives every route of `app` the demo institution's database as `app.db`; closed with the app. */
export function attachDatabase(app: FastifyInstance, path: string): void {
  const db = openDatabase(path);
  app.decorate("db", db);
  app.addHook("onClose", async () => {
    db.close();
  });
}
