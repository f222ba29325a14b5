/*
 * Keeps course requests in one SQLite table; create does not look for an earlier request itself,
 * so a caller that needs to know asks exists first.
 */
import type Database from "better-sqlite3";
import type { CourseRequest } from "../schemas/course-requests.ts";

/** Students' requests for a place on a course, one per e-mail address and course. */
export class CourseRequestsRepository {
  constructor(private readonly db: Database.Database) {}

  exists(email: string, courseId: number): boolean {
    // Without a matching row get returns undefined, so the constant 1 is enough to tell the two
    // cases apart.
    return this.db.prepare("SELECT 1 FROM demo_course_requests WHERE email = ? AND course_id = ?").get(email, courseId) !== undefined;
  }

  create(request: Omit<CourseRequest, "id">): CourseRequest {
    const result = this.db
      .prepare("INSERT INTO demo_course_requests (email, course_id, note) VALUES (@email, @course_id, @note)")
      .run(request);
    // The driver types lastInsertRowid as number or bigint, hence the conversion.
    return { id: Number(result.lastInsertRowid), ...request };
  }

  all(): CourseRequest[] {
    return this.db.prepare("SELECT id, email, course_id, note FROM demo_course_requests ORDER BY id").all() as CourseRequest[];
  }
}
