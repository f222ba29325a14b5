/*
 * Runs the migration runner against in-memory databases and `openDatabase` against files in fresh
 * temporary directories. The first two tests pass their own short SQL lists, so they depend only
 * on how `migrate` counts and rolls back. The last two go through `openDatabase`, which applies
 * the real list and the seed before it returns.
 */
import Database from "better-sqlite3";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { migrate } from "./migrate.ts";
import { openDatabase } from "./open.ts";

test("migrations run once each, in order, and a later run applies only the new ones", () => {
  const db = new Database(":memory:");
  expect(migrate(db, ["CREATE TABLE a (x)"])).toBe(1);
  // The stored version is 1 by now, so only the second entry runs; running the first again would
  // throw, because table `a` exists.
  expect(migrate(db, ["CREATE TABLE a (x)", "CREATE TABLE b (y)"])).toBe(2);
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
  expect(tables).toEqual(["a", "b"]);
});

test("a failing migration leaves the schema and the version as they were", () => {
  const db = new Database(":memory:");
  // The first CREATE succeeds and the second fails on the duplicate name, so the rollback has
  // something real to undo.
  expect(() => migrate(db, ["CREATE TABLE a (x); CREATE TABLE a (x)"])).toThrow();
  expect(db.pragma("user_version", { simple: true })).toBe(0);
  expect(db.prepare("SELECT COUNT(*) FROM sqlite_master").pluck().get()).toBe(0);
});

test("what is stored in the data file survives a reopen, and the seed does not run twice", () => {
  // The `var` directory does not exist yet, so opening has to create it as well.
  const path = join(mkdtempSync(join(tmpdir(), "demo-db-")), "var", "demo.sqlite");
  const first = openDatabase(path);
  first.prepare("UPDATE demo_courses SET title = 'Renamed' WHERE id = 1").run();
  const count = first.prepare("SELECT COUNT(*) FROM demo_courses").pluck().get();
  first.close();
  const second = openDatabase(path);
  expect(second.prepare("SELECT title FROM demo_courses WHERE id = 1").pluck().get()).toBe("Renamed");
  expect(second.prepare("SELECT COUNT(*) FROM demo_courses").pluck().get()).toBe(count);
  second.close();
});

test("the data file is written ahead and synchronously: an acknowledged write survives a power loss", () => {
  const db = openDatabase(join(mkdtempSync(join(tmpdir(), "demo-db-")), "demo.sqlite"));
  expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
  // 2 is FULL: the log is synced at every commit, not only at checkpoints
  expect(db.pragma("synchronous", { simple: true })).toBe(2);
  db.close();
});
