import type Database from "better-sqlite3";
import { DemoCoursesRepository } from "../repositories/demo-courses.ts";
import { demoCourses } from "./demo-courses.ts";
import { demoSections } from "./demo-sections.ts";
import { DEMO_TERM } from "./institution.ts";

/** The demo term's id, writing the term when the database has none of that name. */
function demoTermId(db: Database.Database): number {
  const row = db.prepare("SELECT id FROM terms WHERE name = ?").get(DEMO_TERM.name) as { id: number } | undefined;
  if (row) return row.id;
  return Number(db.prepare("INSERT INTO terms (name, starts_on, ends_on) VALUES (@name, @starts_on, @ends_on)").run(DEMO_TERM).lastInsertRowid);
}

/** Fills an empty database with the demo institution; a database that holds data is left alone. */
export function seed(db: Database.Database): void {
  const courses = new DemoCoursesRepository(db);
  if (courses.count() === 0) courses.createMany(demoCourses());
  if (courses.countSections() === 0) {
    const ids = courses.page(0, courses.count()).map((course) => course.id);
    courses.createSections(demoTermId(db), demoSections(ids));
  }
}
