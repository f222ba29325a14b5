/*
 * Gives the scheduler routes a shared view of terms, courses and sections, together with their
 * common answer format. Course rows come from the database and are joined by code to seed
 * offerings, while seat counts come from the ledger passed in. A route first calls context to get
 * the student and term, then looks sections up by CRN and turns them into records for the answer.
 */
import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { SchedulerRepository, type CourseRow, type TermRow } from "../../../../repositories/scheduler.ts";
import { SCHEDULER_OFFERINGS, type SeedOffering, type SeedSection } from "../../../../seed/scheduler.ts";
import type { SchedulerLedger } from "./ledger.ts";

export const fail = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ data: null, metadata: { errors: { __all__: [message] } } });
export const envelope = <T>(data: T, metadata: Record<string, unknown> = {}) => ({ data, metadata });
/**
 * Anchored at both ends, so the whole string must be 5 to 10 digits.
 */
export const CRN = /^\d{5,10}$/;

/** Whether a typed secret is the expected one, compared in constant time (surrounding spaces ignored). */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given.trim());
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length check has to come
  // first. Lengths are counted in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Joins the term id and the section number as text: term 12 with section 345 gives "12345". The
 * same section therefore has a different CRN in each term.
 */
export const crnOf = (term: TermRow, section: SeedSection) => `${term.id}${section.number}`;

/** A section of a term found by CRN, with its course. */
export interface FoundSection {
  crn: string;
  course: CourseRow;
  offering: SeedOffering;
  section: SeedSection;
}

export type SchedulerCatalog = ReturnType<typeof schedulerCatalog>;

/** The scheduler's terms, courses and sections as the routes read and answer them. */
export function schedulerCatalog(app: FastifyInstance, config: ServerConfig, ledger: SchedulerLedger) {
  const repository = new SchedulerRepository(app.db);
  // Loaded once when the catalogue is created, so later changes to these course rows do not show
  // up in it.
  const offered = repository.coursesByCode(SCHEDULER_OFFERINGS.map((offering) => offering.code));
  // The assertion holds for the courses in offered, which were fetched by the offerings' own
  // codes. A course from elsewhere may have no offering.
  const offeringOf = (course: CourseRow) => SCHEDULER_OFFERINGS.find((offering) => offering.code === course.code)!;

  const courseRecord = (course: CourseRow, offering: SeedOffering = offeringOf(course)) => ({
    id: String(course.id),
    code: course.code,
    title: course.title,
    subject: course.code.split(" ")[0],
    credits: course.credits,
    description: offering.description,
    section_types: [...new Set(offering.sections.map((section) => section.section_type))],
  });

  const sectionRecord = (term: TermRow, course: CourseRow, section: SeedSection) => ({
    crn: crnOf(term, section),
    course_id: String(course.id),
    section_type: section.section_type,
    status: section.status,
    delivery_mode: section.delivery_mode,
    campus: section.campus,
    instructor: section.instructor,
    meetings: section.meetings,
    seats: { ...ledger.seats(crnOf(term, section), section) },
    linked_crns: section.linked.map((number) => `${term.id}${number}`),
    notes: section.notes ?? "",
    session: section.session ?? "Full Term",
    pin_required: section.pin_required === true,
    has_attributes: (section.attributes ?? []).length > 0,
  });

  /** Every section of the term with its course. */
  const sectionsOf = (term: TermRow): FoundSection[] =>
    offered.flatMap((course) => {
      const offering = offeringOf(course);
      return offering.sections.map((section) => ({ crn: crnOf(term, section), course, offering, section }));
    });

  const findSection = (term: TermRow, crn: string): FoundSection | undefined => sectionsOf(term).find((found) => found.crn === crn);

  /** The signed-in student and the term of the path, or an answer sent. */
  function context(request: FastifyRequest<{ Params: { termId: string } }>, reply: FastifyReply) {
    noStore(reply);
    const student = requireStudent(config, request, reply);
    if (!student) return undefined;
    const terms = repository.terms();
    // The digit test comes before Number, which would also accept forms such as "1e2" or an empty
    // string.
    const term = /^\d{1,9}$/.test(request.params.termId) ? terms.find((candidate) => candidate.id === Number(request.params.termId)) : undefined;
    if (!term) return void fail(reply, 404, "This term is not offered in the scheduler.");
    return { student, term, terms };
  }

  return { repository, offered, offeringOf, courseRecord, sectionRecord, sectionsOf, findSection, context };
}
