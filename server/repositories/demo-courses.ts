import type Database from "better-sqlite3";
import type { Course, NewCourse, NewSection, Section } from "../schemas/demo.ts";
import { PAGE_BY_POSITION } from "./paging.ts";

const TITLE_FILTER = "WHERE instr(lower(title), lower(?)) > 0";

/** The demo course catalogue. */
export class DemoCoursesRepository {
  constructor(private readonly db: Database.Database) {}

  /** With `titleContains`, only courses whose title contains it, ignoring case (a plain substring, no wildcards). */
  count(titleContains = ""): number {
    const row = this.db.prepare(`SELECT COUNT(*) AS n FROM demo_courses ${TITLE_FILTER}`).get(titleContains) as { n: number };
    return row.n;
  }

  page(offset: number, limit: number, titleContains = ""): Course[] {
    return this.db
      .prepare(`SELECT id, code, title, department, credits FROM demo_courses ${TITLE_FILTER} ORDER BY id ${PAGE_BY_POSITION}`)
      .all(titleContains, limit, offset) as Course[];
  }

  get(id: number): Course | undefined {
    return this.db.prepare("SELECT id, code, title, department, credits FROM demo_courses WHERE id = ?").get(id) as
      | Course
      | undefined;
  }

  create(course: NewCourse): Course {
    const result = this.db
      .prepare("INSERT INTO demo_courses (code, title, department, credits) VALUES (@code, @title, @department, @credits)")
      .run(course);
    return { id: Number(result.lastInsertRowid), ...course };
  }

  createMany(courses: readonly NewCourse[]): void {
    const insert = this.db.prepare(
      "INSERT INTO demo_courses (code, title, department, credits) VALUES (@code, @title, @department, @credits)",
    );
    this.db.transaction(() => courses.forEach((course) => insert.run(course)))();
  }

  /** The sections of one course, in section-code order. */
  sections(courseId: number): Section[] {
    return this.db
      .prepare("SELECT id, course_id, term_id, section_code, instructor, meeting_times FROM sections WHERE course_id = ? ORDER BY section_code, id")
      .all(courseId) as Section[];
  }

  countSections(): number {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM sections").get() as { n: number }).n;
  }

  /** Adds the sections in one transaction, all in the given term. */
  createSections(termId: number, sections: readonly NewSection[]): void {
    const insert = this.db.prepare(
      "INSERT INTO sections (course_id, term_id, section_code, instructor, meeting_times) VALUES (@course_id, @term_id, @section_code, @instructor, @meeting_times)",
    );
    this.db.transaction(() => sections.forEach((section) => insert.run({ ...section, term_id: termId })))();
  }
}
