import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { SchedulerRepository, type CourseRow, type TermRow } from "../../../../repositories/scheduler.ts";
import { SCHEDULER_OFFERINGS, type SeedOffering, type SeedSection } from "../../../../seed/scheduler.ts";

type Reply = FastifyReply;
const fail = (reply: Reply, status: number, message: string) => reply.code(status).send({ data: null, metadata: { errors: { __all__: [message] } } });
const envelope = <T>(data: T, metadata: Record<string, unknown> = {}) => ({ data, metadata });

const today = () => new Date().toISOString().slice(0, 10);

/** A term as the scheduler reads it; terms not yet ended are open, and the first of them is the current one. */
function termRecord(term: TermRow, current: number | undefined) {
  const open = term.ends_on >= today();
  return { id: String(term.id), name: term.name, start_date: term.starts_on, end_date: term.ends_on, is_current: term.id === current, registration_open: open, access_code_required: open };
}

const crnOf = (term: TermRow, section: SeedSection) => `${term.id}${section.number}`;

function sectionRecord(term: TermRow, course: CourseRow, section: SeedSection) {
  return {
    crn: crnOf(term, section),
    course_id: String(course.id),
    section_type: section.section_type,
    status: section.status,
    delivery_mode: section.delivery_mode,
    campus: section.campus,
    instructor: section.instructor,
    meetings: section.meetings,
    seats: section.seats,
    linked_crns: section.linked.map((number) => `${term.id}${number}`),
    notes: section.notes ?? "",
    session: section.session ?? "Full Term",
  };
}

/** The scheduler's terms, courses, sections and seats, and the access-code check. */
export async function schedulerTermRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new SchedulerRepository(app.db);
  const offered = repository.coursesByCode(SCHEDULER_OFFERINGS.map((offering) => offering.code));
  const offeringOf = (course: CourseRow) => SCHEDULER_OFFERINGS.find((offering) => offering.code === course.code)!;
  const byCode = (code: string) => offered.find((course) => course.code === code);

  const courseRecord = (course: CourseRow, offering: SeedOffering = offeringOf(course)) => ({
    id: String(course.id),
    code: course.code,
    title: course.title,
    subject: course.code.split(" ")[0],
    credits: course.credits,
    description: offering.description,
    section_types: [...new Set(offering.sections.map((section) => section.section_type))],
  });

  /** The signed-in student and the term of the path, or an answer sent. */
  function context(request: FastifyRequest<{ Params: { termId: string } }>, reply: Reply) {
    noStore(reply);
    const student = requireStudent(config, request, reply);
    if (!student) return undefined;
    const terms = repository.terms();
    const term = /^\d{1,9}$/.test(request.params.termId) ? terms.find((candidate) => candidate.id === Number(request.params.termId)) : undefined;
    if (!term) return void fail(reply, 404, "This term is not offered in the scheduler.");
    return { student, term };
  }

  app.get("/scheduler/terms", async (request, reply) => {
    noStore(reply);
    if (!requireStudent(config, request, reply)) return reply;
    const terms = repository.terms();
    const current = terms.find((term) => term.ends_on >= today())?.id;
    return envelope(terms.map((term) => termRecord(term, current)));
  });

  app.get<{ Params: { termId: string } }>("/scheduler/terms/:termId/plan", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    const { planId, courseIds, completedCodes } = repository.plannedCourses(found.student.id, found.term.id);
    const courses = courseIds.flatMap((id) => offered.filter((course) => course.id === id)).map((course) => courseRecord(course));
    return envelope({ plan_id: planId, term_id: String(found.term.id), courses, completed_codes: completedCodes });
  });

  app.get<{ Params: { termId: string }; Querystring: { q?: string; subject?: string; crn?: string } }>("/scheduler/terms/:termId/courses", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    const q = (request.query.q ?? "").trim().toLowerCase();
    const subject = (request.query.subject ?? "").trim().toUpperCase();
    const crn = (request.query.crn ?? "").trim();
    if (q.length > 100) return fail(reply, 400, "Search for at most 100 characters.");
    if (subject && !/^[A-Z]{2,4}$/.test(subject)) return fail(reply, 400, "A subject is two to four letters, such as BIO.");
    if (crn && !/^\d{5,10}$/.test(crn)) return fail(reply, 400, "A CRN is a number of at least five digits.");
    const courses = offered.filter((course) => {
      const offering = offeringOf(course);
      if (crn && !offering.sections.some((section) => crnOf(found.term, section) === crn)) return false;
      if (subject && !course.code.startsWith(`${subject} `)) return false;
      return !q || course.code.toLowerCase().includes(q) || course.title.toLowerCase().includes(q);
    });
    return envelope(courses.map((course) => courseRecord(course)), { count: courses.length });
  });

  app.get<{ Params: { termId: string; courseId: string } }>("/scheduler/terms/:termId/courses/:courseId", async (request, reply) => {
    const found = context(request, reply);
    if (!found) return reply;
    const course = offered.find((candidate) => String(candidate.id) === request.params.courseId);
    if (!course) return fail(reply, 404, "This course is not offered in the term.");
    const offering = offeringOf(course);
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
    const crns = (request.query.crns ?? "").split(",").map((crn) => crn.trim()).filter(Boolean);
    if (crns.length === 0 || crns.length > 50 || crns.some((crn) => !/^\d{5,10}$/.test(crn))) return fail(reply, 400, "Name one to fifty CRNs, separated by commas.");
    const seats = offered.flatMap((course) => offeringOf(course).sections.filter((section) => crns.includes(crnOf(found.term, section))).map((section) => ({ crn: crnOf(found.term, section), ...section.seats })));
    return envelope(seats);
  });

  const expected = Buffer.from(config.schedulerAccessCode);
  app.post<{ Params: { termId: string }; Body: { code?: unknown } }>(
    "/scheduler/terms/:termId/access",
    { config: { rateLimit: { max: config.signInLimit, timeWindow: 60_000 } } },
    async (request, reply) => {
      const found = context(request, reply);
      if (!found) return reply;
      const code = typeof request.body === "object" && request.body !== null ? request.body.code : undefined;
      if (typeof code !== "string" || !code.trim()) return fail(reply, 400, "Enter the registration access code.");
      const given = Buffer.from(code.trim());
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return fail(reply, 400, "The access code is not correct.");
      return envelope({ granted: true, term_id: String(found.term.id) });
    },
  );
}
