import type Database from "better-sqlite3";
import { DemoCoursesRepository } from "../repositories/demo-courses.ts";
import { demoCourses } from "./demo-courses.ts";

/** Fills an empty database with the demo institution; a database that holds data is left alone. */
export function seed(db: Database.Database): void {
  const courses = new DemoCoursesRepository(db);
  if (courses.count() === 0) courses.createMany(demoCourses());
}
