/** A catalog course as the audit document names it. */
export interface AuditCatalogCourse {
  /**
   * Written to the report as cat_course_id, which ties option and course rows back to the catalog.
   */
  id: number;
  /**
   * Subject and number with one space between them, as in "BIO 101"; parts relies on that space.
   */
  code: string;
  title: string;
  /**
   * Also serves as both the required and the applied credits of the foundations requirement, which
   * keeps that one at 100 percent whatever the first biology course is worth.
   */
  credits: number;
}

/**
 * Loose on purpose of shape: option and reportCourse return different keys, and the compiler does
 * not check their spelling.
 */
type Row = Record<string, unknown>;

/**
 * Splits a course code for the rows that carry subject and number separately: "BIO 101" gives
 * subject "BIO" and number "101". Both option and reportCourse spread the result flat into their
 * row.
 */
const parts = (course: AuditCatalogCourse) => {
  // A code without a space becomes the subject with an empty number, and anything after a second
  // space is dropped.
  const [subject = "", number = ""] = course.code.split(" ");
  return { subject, number };
};

/** A fulfilment option for a concrete catalog course. */
const option = (course: AuditCatalogCourse): Row => ({ cat_course_id: course.id, cd: course.code, title: course.title, credits: course.credits, ...parts(course) });

/** A course of the report, as the audit used it. */
const reportCourse = (course: AuditCatalogCourse, status: string, term: { name: string; code: string }, extra: Row = {}): Row => ({
  cd: course.code,
  title: course.title,
  term_name: term.name,
  term_code: term.code,
  grade: status === "in_progress" ? undefined : "A",
  credits: course.credits,
  status,
  is_transfer: false,
  cat_course_id: course.id,
  ...parts(course),
  ...extra,
});

/**
 * The demo's full-integration audit document: requirement groups of every type and status, applied and
 * in-progress courses, a qualifier, advice and remarks (with emphasis markup), concrete, searchable and
 * unsearchable wildcard options, and courses the audit could not use.
 */
export function fullAuditReport({ biology, chemistry, english, term }: { biology: AuditCatalogCourse[]; chemistry: AuditCatalogCourse[]; english: AuditCatalogCourse[]; term: string }): string {
  // The caller's term, used for the course in progress. That row's grade is undefined, so
  // JSON.stringify leaves the key out instead of writing null.
  const now = { name: term, code: "T1" };
  // The term of the finished courses. Its name is fixed and does not follow the term argument, so
  // it has to stay earlier than the demo term.
  const earlier = { name: "Spring 2026", code: "T0" };
  // The lists need at least seven biology, three chemistry and two English courses. The non-null
  // marks below only quiet the compiler: a missing course throws as soon as its code is read. The
  // slice of upper-division options is more lenient and takes positions 2 to 8, or as many as
  // exist.
  const [b0, b1, b2, b3, b4, b5, b6] = biology;
  // Requirements pick from this array by position: 0 for the foundations, 1 for the first
  // laboratory, 2 for writing. The same rows are spread into the course list at the end, so both
  // places agree. Extras are applied last in reportCourse, which lets is_transfer true replace the
  // default false.
  const applied = [reportCourse(b0!, "applied", earlier), reportCourse(b1!, "in_progress", now), reportCourse(english[0]!, "applied", earlier, { is_transfer: true })];
  // Used twice, under the residency requirement and in the noncourses list; it has no catalog id
  // or credits because it is not a course.
  const residency = { code: "RES", title: "Residency requirement", status: "applied", is_noncourse: true };
  // Progress figures are literals, so credits and percentages must be changed together: 15 of 24
  // credits is the 62.5 of the core group, and 30 of 120 is the overall 25. Links name groups by
  // id, so renaming "g-core" or "g-electives" means updating the link entries as well. The result
  // is a string, ready to be stored as text.
  return JSON.stringify({
    degree: { major_title: "Biology", major_code: "BIO-BS", catalog_year: "2025-2026", gpa: 3.42 },
    requirement_progress: { percent_complete: 46.5 },
    credit_progress: { credits_required: 120, credits_earned: 30, credits_in_progress: 6, credits_planned: 9, credits_needed: 81, percent_complete: 25 },
    requirement_groups: [
      {
        id: "g-core",
        title: "Biology Core",
        group_status: "in_progress",
        percent_complete: 62.5,
        credits_required: 24,
        credits_applied: 15,
        advice: ["<strong>Two</strong> laboratory courses are still needed."],
        qualifier_requirements: [{ id: "q-gpa", type: "Noncourse", title: "Minimum GPA of 2.0 in the major", status: "complete" }],
        requirements: [
          { id: "r-foundations", type: "Course", title: "Biology foundations", status: "complete", percent_complete: 100, metric_type: "credits", credits_required: b0!.credits, credits_applied: b0!.credits, applied_courses: [applied[0]], fulfillment_options: [option(b0!)] },
          {
            id: "r-lab",
            type: "Subset",
            title: "Laboratory sequence",
            status: "in_progress",
            percent_complete: 50,
            num_required: 2,
            sub_requirements: [
              { id: "r-lab-1", type: "Course", title: "First laboratory", status: "in_progress", percent_complete: 50, metric_type: "classes", classes_required: 1, classes_applied: 0, is_plannable: true, applied_courses: [applied[1]], fulfillment_options: [option(b1!), option(b2!)] },
              { id: "r-lab-2", type: "Course", title: "Second laboratory", status: "incomplete", percent_complete: 0, metric_type: "classes", classes_required: 1, classes_applied: 0, is_plannable: true, fulfillment_options: [option(b3!), option(b4!)] },
              { id: "r-lab-3", type: "Course", title: "Field laboratory", status: "incomplete", percent_complete: 0, is_plannable: true, fulfillment_options: [option(b5!)] },
            ],
          },
          {
            id: "r-upper",
            type: "Course",
            title: "Upper-division biology",
            status: "incomplete",
            percent_complete: 33,
            metric_type: "credits",
            credits_required: 9,
            credits_applied: 3,
            is_plannable: true,
            remarks: ["Courses numbered <em>300 and above</em> count here."],
            fulfillment_exceptions: [{ description: `${b6!.code} does not count towards this requirement` }, {}],
            fulfillment_options: [
              ...biology.slice(2, 9).map(option),
              { is_wildcard: true, cd: "BIO 3@", description: "Any <strong>BIO</strong> course numbered 300 to 399", subject: "BIO", number: "3@", number_end: "399", is_searchable: true },
              { is_wildcard: true, cd: "ABROAD", description: "An approved study-abroad course", is_searchable: false },
            ],
          },
          { id: "r-electives-pointer", type: "Block", title: "Electives", status: "in_progress", link: ["g-electives"], proxy_advice: "6 more credits of electives." },
        ],
      },
      {
        id: "g-gened",
        title: "General Education",
        group_status: "complete",
        percent_complete: 100,
        credits_required: 6,
        credits_applied: 6,
        requirements: [
          { id: "r-writing", type: "Course", title: "Writing", status: "complete", percent_complete: 100, applied_courses: [applied[2]], fulfillment_options: [option(english[0]!)] },
          { id: "r-residency", type: "Noncourse", title: "Residency", status: "complete", percent_complete: 100, applied_courses: [residency] },
        ],
      },
      {
        id: "g-electives",
        title: "Free Electives",
        group_status: "incomplete",
        percent_complete: 0,
        credits_required: 12,
        credits_applied: 0,
        requirements: [
          {
            id: "r-free",
            type: "Group",
            title: "Two electives",
            status: "incomplete",
            percent_complete: 0,
            num_required: 2,
            sub_requirements: [
              { id: "r-free-science", type: "Course", title: "Science elective", status: "incomplete", is_plannable: true, fulfillment_options: chemistry.slice(0, 2).map(option) },
              { id: "r-free-humanities", type: "Course", title: "Humanities elective", status: "incomplete", fulfillment_options: [{ is_wildcard: true, cd: "ENG @", description: "Any English course", subject: "ENG", is_searchable: true }] },
              { id: "r-free-minor", type: "Blocktype", title: "A minor", status: "incomplete", link: ["g-core"] },
            ],
          },
        ],
      },
    ],
    courses: [
      ...applied,
      reportCourse(chemistry[2]!, "unused", earlier),
      reportCourse(b6!, "insufficient", earlier, { grade: "D" }),
      reportCourse(english[1]!, "over_the_limit", earlier),
    ],
    noncourses: [residency],
  });
}
