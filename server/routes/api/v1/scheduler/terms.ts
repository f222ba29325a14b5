/*
 * Answers the scheduler's requests for terms, the student's plan, course search, course details,
 * sections and seats, and checks the registration access code. Apart from the term list, the
 * handlers begin with the catalogue's context, which yields the student and the term or has the
 * reply answered already. They then check their own input, select from the shared list of offered
 * courses and turn the rows into records. Successes leave through envelope and refusals through
 * fail, so clients meet one answer shape.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import type { TermRow } from "../../../../repositories/scheduler.ts";
import { CRN, crnOf, envelope, fail, sameSecret, type SchedulerCatalog } from "./catalog.ts";

/**
 * The date is the UTC day as YYYY-MM-DD, so "today" changes at midnight UTC and not at local
 * midnight. Text in this form sorts in date order, which lets ends_on be compared as a string as
 * long as it is stored the same way.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** A term as the scheduler reads it; terms not yet ended are open, and the first of them is the current one. */
export function termRecord(term: TermRow, current: number | undefined) {
  // The last day counts as open: a term ending 2027-05-14 is open on that date and closed on
  // 2027-05-15.
  const open = term.ends_on >= today();
  // An access code is asked for exactly while the term is open. The id leaves as text, the form in
  // which it comes back in the path.
  return { id: String(term.id), name: term.name, start_date: term.starts_on, end_date: term.ends_on, is_current: term.id === current, registration_open: open, access_code_required: open };
}

/** The first term not yet ended. */
export const currentTerm = (terms: TermRow[]) => terms.find((term) => term.ends_on >= today());

/** The scheduler's terms, courses, sections and seats, and the access-code check. */
export async function schedulerTermRoutes(app: FastifyInstance, { config, catalog }: { config: ServerConfig; catalog: SchedulerCatalog }): Promise<void> {
  const { repository, offered, offeringOf, courseRecord, sectionRecord, sectionsOf, context } = catalog;
  // Gives undefined for a code that is not offered, which the corequisite lookup below relies on
  // to skip it.
  const byCode = (code: string) => offered.find((course) => course.code === code);

  app.get("/scheduler/terms", async (request, reply) => {
    noStore(reply);
    // Returning reply tells Fastify that the response is dealt with here, so it does not try to
    // send a result of the handler's own.
    if (!requireStudent(config, request, reply)) return reply;
    const terms = repository.terms();
    // "First" means first in the order the repository lists the terms, so that order has to be
    // chronological for the right one to be marked.
    const current = currentTerm(terms)?.id;
    return envelope(terms.map((term) => termRecord(term, current)));
  });

  app.get<{ Params: { termId: string } }>("/scheduler/terms/:termId/plan", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    const { planId, courseIds, completedCodes } = repository.plannedCourses(found.student.id, found.term.id);
    // Going through the plan's ids, and not through the offering, keeps the plan's order. An id
    // without an offered course adds nothing: ids 7 and 3 with only 3 offered give one course.
    const courses = courseIds.flatMap((id) => offered.filter((course) => course.id === id)).map((course) => courseRecord(course));
    return envelope({ plan_id: planId, term_id: String(found.term.id), courses, completed_codes: completedCodes });
  });

  app.get<{ Params: { termId: string }; Querystring: { q?: string; subject?: string; crn?: string } }>("/scheduler/terms/:termId/courses", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    // A missing criterion and a blank one both become an empty string, which switches that
    // criterion off below. Upper-casing the subject is what lets "bio" pass the pattern and match
    // the codes.
    const q = (request.query.q ?? "").trim().toLowerCase();
    const subject = (request.query.subject ?? "").trim().toUpperCase();
    const crn = (request.query.crn ?? "").trim();
    if (q.length > 100) return fail(reply, 400, "Search for at most 100 characters.");
    if (subject && !/^[A-Z]{2,4}$/.test(subject)) return fail(reply, 400, "A subject is two to four letters, such as BIO.");
    if (crn && !CRN.test(crn)) return fail(reply, 400, "A CRN is a number of at least five digits.");
    // The criteria combine: a course must satisfy each one that was given. A CRN match on one
    // section returns the course as a whole.
    const courses = offered.filter((course) => {
      const offering = offeringOf(course);
      if (crn && !offering.sections.some((section) => crnOf(found.term, section) === crn)) return false;
      // The space after the subject makes it match the whole subject part, so "CH" does not find
      // "CHE 101".
      if (subject && !course.code.startsWith(`${subject} `)) return false;
      return !q || course.code.toLowerCase().includes(q) || course.title.toLowerCase().includes(q);
    });
    return envelope(courses.map((course) => courseRecord(course)), { count: courses.length });
  });

  app.get<{ Params: { termId: string; courseId: string } }>("/scheduler/terms/:termId/courses/:courseId", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    // Ids are compared as text, so a path such as "007" does not find course 7, and a non-numeric
    // id simply ends in the 404.
    const course = offered.find((candidate) => String(candidate.id) === request.params.courseId);
    if (!course) return fail(reply, 404, "This course is not offered in the term.");
    const offering = offeringOf(course);
    // Corequisites are stored as codes. Those not offered are dropped, since the empty array
    // flattens away, so the list can be shorter than the stored one.
    const crossCoreqs = (offering.cross_coreqs ?? []).flatMap((code) => byCode(code) ?? []).map((coreq) => ({ id: String(coreq.id), code: coreq.code, title: coreq.title }));
    return envelope({ ...courseRecord(course, offering), requirements: offering.requirements ?? null, cross_coreqs: crossCoreqs });
  });

  app.get<{ Params: { termId: string; courseId: string } }>("/scheduler/terms/:termId/courses/:courseId/sections", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    const course = offered.find((candidate) => String(candidate.id) === request.params.courseId);
    if (!course) return fail(reply, 404, "This course is not offered in the term.");
    return envelope(offeringOf(course).sections.map((section) => sectionRecord(found.term, course, section)));
  });

  app.get<{ Params: { termId: string }; Querystring: { crns?: string } }>("/scheduler/terms/:termId/seats", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    // Blank entries are dropped, so "a,,b," counts as two CRNs.
    const crns = (request.query.crns ?? "").split(",").map((crn) => crn.trim()).filter(Boolean);
    // One malformed CRN refuses the whole request. Repeats are not merged before counting, so they
    // use up the limit of fifty.
    if (crns.length === 0 || crns.length > 50 || crns.some((crn) => !CRN.test(crn))) return fail(reply, 400, "Name one to fifty CRNs, separated by commas.");
    // Filtering the term's sections, and not the request, gives catalogue order, lists a repeated
    // CRN once and leaves out unknown ones without an error. The figures come from sectionRecord,
    // so they agree with the section list.
    const seats = sectionsOf(found.term)
      .filter((section) => crns.includes(section.crn))
      .map(({ crn, course, section }) => ({ crn, ...sectionRecord(found.term, course, section).seats }));
    return envelope(seats);
  });

  // This route has its own rate limit: config.signInLimit requests per window of 60,000 ms, which
  // is one minute.
  app.post<{ Params: { termId: string }; Body: { code?: unknown } }>(
    "/scheduler/terms/:termId/access",
    { config: { rateLimit: { max: config.signInLimit, timeWindow: 60_000 } } },
    async (request, reply) => {
      const found = context(request, reply);
      if (!found) return reply;
      // The null check is needed because typeof null is also "object", and reading code from it
      // would throw.
      const code = typeof request.body === "object" && request.body !== null ? request.body.code : undefined;
      // Trimming only decides whether something was entered; the code is compared as it was sent.
      if (typeof code !== "string" || !code.trim()) return fail(reply, 400, "Enter the registration access code.");
      if (!sameSecret(code, config.schedulerAccessCode)) return fail(reply, 400, "The access code is not correct.");
      return envelope({ granted: true, term_id: String(found.term.id) });
    },
  );
}
