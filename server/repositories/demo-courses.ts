/*
 * Serves the course catalogue and the sections that belong to its courses. A CourseQuery is turned
 * into SQL by two helpers: whereOf gives the conditions with their values, orderOf the sort list.
 * count and page share whereOf, so a total fits its pages when both get the same query.
 * Placeholders are positional, which makes the order of the values matter all the way to the final
 * call.
 */
import type Database from "better-sqlite3";
import type { Course, CourseField, NewCourse, NewSection, Section } from "../schemas/demo.ts";
import { PAGE_BY_POSITION } from "./paging.ts";

/** A list's narrowing and order: only known column names reach the SQL text; values are bound. */
export interface CourseQuery {
  titleContains?: string;
  filters?: readonly { field: CourseField; value: string }[];
  sorts?: readonly { field: CourseField; descending: boolean }[];
}

/**
 * The SQL text takes its column names from this map and not from the query's own strings.
 */
const COLUMNS: Readonly<Record<CourseField, string>> = { code: "code", title: "title", department: "department", credits: "credits" };

/**
 * Each condition is pushed together with its value, so the nth placeholder always meets the nth
 * value. The title condition is there even without titleContains, which means WHERE is never left
 * without a condition.
 */
function whereOf(query: CourseQuery): { sql: string; values: unknown[] } {
  const parts = ["instr(lower(title), lower(?)) > 0"];
  const values: unknown[] = [query.titleContains ?? ""];
  for (const { field, value } of query.filters ?? []) {
    // Credits are compared as a whole number, where the text columns match on a part: "3" finds
    // courses with exactly 3 credits, not 13. Text that does not start with a number parses to
    // NaN, which SQLite stores as NULL, and a comparison with NULL matches no course.
    if (field === "credits") {
      parts.push("credits = ?");
      values.push(Number.parseInt(value, 10));
    } else {
      parts.push(`instr(lower(${COLUMNS[field]}), lower(?)) > 0`);
      values.push(value);
    }
  }
  return { sql: `WHERE ${parts.join(" AND ")}`, values };
}

/**
 * The id comes last so that courses with equal sort values keep one fixed order and do not repeat
 * or go missing between pages. A descending sort on credits gives "credits DESC, id"; no sorts
 * give "id".
 */
const orderOf = (query: CourseQuery): string =>
  [...(query.sorts ?? []).map(({ field, descending }) => `${COLUMNS[field]} ${descending ? "DESC" : "ASC"}`), "id"].join(", ");

/** The demo course catalogue. */
export class DemoCoursesRepository {
  constructor(private readonly db: Database.Database) {}

  /** With `titleContains`, only courses whose title contains it, ignoring case (a plain substring, no wildcards); filters narrow further. */
  count(query: CourseQuery = {}): number {
    const where = whereOf(query);
    const row = this.db.prepare(`SELECT COUNT(*) AS n FROM demo_courses ${where.sql}`).get(...where.values) as { n: number };
    return row.n;
  }

  /**
   * The limit and offset are bound after the filter values, limit first, so the paging clause has
   * to stay at the end of the statement and take them in that order.
   */
  page(offset: number, limit: number, query: CourseQuery = {}): Course[] {
    const where = whereOf(query);
    return this.db
      .prepare(`SELECT id, code, title, department, credits FROM demo_courses ${where.sql} ORDER BY ${orderOf(query)} ${PAGE_BY_POSITION}`)
      .all(...where.values, limit, offset) as Course[];
  }

  update(id: number, course: NewCourse): Course | undefined {
    const result = this.db.prepare("UPDATE demo_courses SET code = @code, title = @title, department = @department, credits = @credits WHERE id = @id").run({ ...course, id });
    // SQLite counts a matched row as changed even when the new values equal the old ones, so zero
    // means that no course has this id.
    return result.changes === 0 ? undefined : { id, ...course };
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

  /**
   * One prepared insert runs for each course inside a transaction: if one fails, none of them is
   * kept. An empty list writes nothing.
   */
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
    // The term is set after the spread, so it wins over a term_id that a section object might
    // carry at run time.
    this.db.transaction(() => sections.forEach((section) => insert.run({ ...section, term_id: termId })))();
  }
}
