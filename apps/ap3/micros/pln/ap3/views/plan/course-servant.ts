/*
 * Reads fields out of loosely typed course records so that the course views agree on titles,
 * offering, matches, pins and latest enrolment. Each reading goes through record, list or text or
 * a similar check, so a missing record gives an empty result instead of an error. courseDetailsURL
 * is the exception in kind: it builds an address from the current location.
 */
import { routeIdOf } from "../../routes/route-id.js";
import { activeLocation, type ActiveLocation } from "../../servants/location.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Readings of a course record that the course views share. */
export class Ap3CourseServant {
  static courseDisplayTitle(course: unknown): string {
    // "BIO 200" and "Cells" give "BIO 200 - Cells"; without a code the title stands alone.
    const { cd, title } = record(course);
    return text(cd) ? `${text(cd)} - ${text(title)}` : text(title);
  }
  static hasMatches = (course: unknown): boolean => Ap3CourseServant.getMatches(course).length > 0;
  static getMatches = (course: unknown): unknown[] => list(record(course).matches);
  static hasPins = (course: unknown): boolean => Ap3CourseServant.getPins(course).length > 0;
  static getPins = (course: unknown): unknown[] => list(record(course).pins);
  /**
   * A course counts as offered unless the flag is a literal false, so a record without the flag is
   * offered.
   */
  static courseOffered = (course: unknown): boolean => record(course).available_for_planning !== false;
  static plannedCourseId = (course: unknown): number => routeIdOf(record(record(course).student_plan_item).id);

  /** The details sub-route after the current path, the current query kept. */
  static courseDetailsURL(courseId: unknown, active: ActiveLocation = activeLocation): string {
    // The location is read on each call, so the result follows the current route. A test can pass
    // its own function instead.
    const href = text(active().href);
    const at = href.indexOf("?");
    // Trailing slashes are cut so that the join below does not double them: "#/x/5/?termId=3" with
    // id 9 gives "#/x/5/course_details/9/?termId=3".
    const path = (at < 0 ? href : href.slice(0, at)).replace(/\/+$/, "");
    const query = at < 0 ? "" : href.slice(at + 1);
    return `${path}/course_details/${encodeURIComponent(text(courseId))}/?${query}`;
  }
}

/** The latest enrolment of a course record. */
export class Ap3SectionServant {
  static getMostRecentCourse = (course: unknown): Row | undefined => {
    const recent = record(course).most_recent_studentcourse;
    return recent && typeof recent === "object" ? (recent as Row) : undefined;
  };
  static getMostRecentCourseStatus = (course: unknown): string => text(Ap3SectionServant.getMostRecentCourse(course)?.status);
  static sectionStatus = (course: unknown): string => Ap3SectionServant.getMostRecentCourseStatus(course);
  static sectionGrade = (course: unknown): string => text(Ap3SectionServant.getMostRecentCourse(course)?.grade_cd);
  /** The display code, else the code of the latest enrolment's section, else the course code. */
  static sectionDisplayCD(course: unknown): string {
    const row = record(course);
    // Uses || rather than ??, so an empty code falls through to the next source just as a missing
    // one does.
    return text(row.display_cd) || text(Ap3SectionServant.getMostRecentCourse(course)?.section_cd) || text(row.cd);
  }
}
