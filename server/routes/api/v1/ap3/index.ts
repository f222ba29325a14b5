/*
 * Serves the planner's HTTP API: advisor sign-in, students, course maps and slots in
 * plannerRoutes, and the work on single plans in planRoutes, which it registers with the same
 * repository. Apart from sign-in, a handler first resolves the viewer, then checks the student or
 * plan where the route names one, then the body, and only then writes. The checking helpers send
 * the refusal themselves, so a handler that gets nothing back must return reply at once. Audits
 * are the exception to this direct path: their results are published later over the realtime
 * channel.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { presign, storeObject } from "../../../../plugins/presigned-storage.ts";
import type { ChannelAccount } from "../../../../plugins/realtime-channels.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { signInLimit } from "../../../../plugins/sign-in-limit.ts";
import { signToken } from "../../../../plugins/tokens.ts";
import { PlannerRepository, type Row } from "../../../../repositories/planner.ts";
import { alertRecord, termCard } from "./cards.ts";
import { legacyReport } from "./legacy-audit.ts";
import { courseDetailsOf } from "./course-search.ts";
import { ADVISOR_SCOPE, requirePlan, requireViewer, type Viewer } from "./viewer.ts";

/**
 * Serves both as the default page length of the lists and as the number of courses shown inside a
 * slot.
 */
const PAGE_SIZE = 20;
/** The catalogue years every demo course map applies to. */
const CATALOG_YEARS = ["2026-2027", "2029-2030"] as const;
const ITEM_KINDS = new Set(["Planned Course", "Planned Slot", "Planned Requirement", "Planned Audit Course"]);

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Numbers must be positive integers and texts must be digits only: 12 and "12" give 12, while -1,
 * 1.5 and "12a" give undefined. Callers use undefined for "sent but unreadable" and keep null for
 * "none".
 */
const idOf = (value: unknown): number | undefined => (typeof value === "number" && Number.isInteger(value) && value > 0 ? value : typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined);
/**
 * The length is measured before trimming, and a text over the limit gives undefined instead of
 * being cut. A blank text also gives undefined, so a required title needs one check only.
 */
const textOf = (value: unknown, max = 200): string | undefined => (typeof value === "string" && value.trim() !== "" && value.length <= max ? value.trim() : undefined);
const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ data: null, metadata: { errors: { __all__: [message] } } });

/** The planner's part of the institution's API under /api/v1/ap3/. */
export async function plannerRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new PlannerRepository(app.db);
  // Runs at registration, before the sign-in route below is added.
  repository.ensureAdvisorPassword(config.demoPassword);
  const viewer = (request: Parameters<typeof requireViewer>[1], reply: FastifyReply) => requireViewer(config, request, reply);
  // This text is stored with a new plan through createPlan. planRoutes builds the same text and
  // compares it with created_by, so both must keep one format.
  const author = (who: Viewer) => (who.advisor ? `${who.advisor.first_name} ${who.advisor.last_name}` : `${who.student.first_name} ${who.student.last_name}`);

  // Runs as a preHandler, so a refused attempt does not reach the password check. The refusal uses
  // display_message, the same field as the other sign-in errors.
  const tooManyTries = signInLimit((reply, seconds) => reply.send({ display_message: `Error: Too many sign-in attempts. Try again in ${seconds} seconds.` }));
  app.post<{ Body: { username?: unknown; password?: unknown } }>("/ap3/advisor_login/", { preHandler: tooManyTries }, async (request, reply) => {
    noStore(reply);
    // A body that is no object is read as an empty one, so both values are undefined and the next
    // check answers 400.
    const { username, password } = isRecord(request.body) ? request.body : {};
    if (typeof username !== "string" || typeof password !== "string" || !username || !password) return reply.code(400).send({ display_message: "Error: Enter your email and password." });
    // The username is trimmed and lower-cased before the lookup; the password is passed exactly as
    // typed.
    const advisor = await repository.advisorSignIn(username.trim().toLowerCase(), password);
    if (!advisor) return reply.code(400).send({ display_message: "Error: The email or password is not correct." });
    // The subject is the advisor's own id, and ADVISOR_SCOPE sets the token apart from one made
    // for another scope.
    return { token: signToken(config.jwtSecret, String(advisor.id), ADVISOR_SCOPE, config.tokenLifetime) };
  });

  app.get<{ Querystring: { plan_id?: string } }>("/ap3/studentplan_student_nk/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const planId = idOf(request.query.plan_id);
    // The lookup goes from plan to owner to student, and a gap at any step ends in the same 404.
    const owner = planId === undefined ? undefined : repository.planOwner(planId);
    const student = owner === undefined ? undefined : repository.studentById(owner);
    if (!student) return sendError(reply, 404, "not_found", "No such plan.");
    // An advisor passes when the plan's owner is one of their advisees, which may be someone other
    // than who.student. A student passes only for their own plan.
    if (who.advisor ? student.advisor_id !== who.advisor.id : student.id !== who.student.id) return sendError(reply, 403, "forbidden", "You may not act on this plan.");
    return { data: { student_nk: student.student_nk } };
  });

  app.get("/ap3/student/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const { id, student_nk, first_name, last_name, email } = who.student;
    return { data: { id, nk: student_nk, first_name, last_name, email } };
  });

  app.get("/ap3/students/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const students = who.advisor ? repository.advisees(who.advisor.id) : [who.student];
    return { data: students.map(({ id, student_nk, first_name, last_name }) => ({ id, nk: student_nk, first_name, last_name })) };
  });

  // Sends the 403 itself before it returns false, so the caller must return reply and send nothing
  // more. An id that cannot be read compares as undefined and is refused too.
  const ownStudent = (who: Viewer, text: string, reply: FastifyReply) => {
    if (idOf(text) === who.student.id) return true;
    void sendError(reply, 403, "forbidden", "You may not act for this student.");
    return false;
  };

  app.get<{ Params: { id: string } }>("/ap3/students/:id/display_pursuit_records/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who || !ownStudent(who, request.params.id, reply)) return reply;
    const byType: Record<string, Row[]> = {};
    // The list for a goal type is created when its first goal comes up, so a type without goals
    // has no key in the answer.
    for (const goal of repository.goals(who.student.id)) (byType[String(goal.goal_type)] ??= []).push(goal);
    return { data: byType };
  });

  const pageOf = (query: Record<string, string | undefined>) => {
    // An absent, zero or unreadable limit gives 20, "-5" gives 1 and "500" gives 100. The limit is
    // therefore at least 1, which pagingOf needs because it divides by it.
    const limit = Math.min(Math.max(Number(query.limit) || PAGE_SIZE, 1), 100);
    const offset = Math.max(Number(query.offset) || 0, 0);
    return { limit, offset };
  };

  /** Paging metadata with the page addresses the lists follow: self, one per page, first and last. */
  const pagingOf = (base: string, query: Record<string, string | undefined>, total: number, limit: number, offset: number) => {
    // An empty list still has one page, so first and last point somewhere. With 45 rows and a
    // limit of 20 there are 3 pages, and offset 20 is page 2.
    const pages = Math.max(Math.ceil(total / limit), 1);
    // limit and offset come after the spread and so replace those of the query, while its other
    // parameters stay in the address. Page 3 with a limit of 20 gets offset 40.
    const address = (page: number) => `${base}?${new URLSearchParams({ ...query, limit: String(limit), offset: String((page - 1) * limit) } as Record<string, string>)}`;
    const current = Math.floor(offset / limit) + 1;
    const links: Record<string, string> = { self: address(current), first: address(1), last: address(pages) };
    // The numbered keys "1", "2" and so on sit in the same record as self, first and last.
    for (let page = 1; page <= pages; page += 1) links[String(page)] = address(page);
    return { count: total, limit, offset, current_page: current, total_pages: pages, links };
  };

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>("/ap3/students/:id/templates/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who || !ownStudent(who, request.params.id, reply)) return reply;
    const { limit, offset } = pageOf(request.query);
    const words = String(request.query.search ?? "").trim().toLowerCase();
    // Filtering comes before slicing, so the count and the page links describe the matches only.
    // An empty search text is contained in every title and keeps them all.
    const all = repository.templates(true).filter((template) => String(template.title).toLowerCase().includes(words));
    // Only the search goes into the page links, in the form the client sent it; without one the
    // links carry just limit and offset.
    const kept = words ? { search: String(request.query.search) } : {};
    return { data: all.slice(offset, offset + limit), metadata: pagingOf(`/api/v1/ap3/students/${who.student.id}/templates/`, kept, all.length, limit, offset) };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>("/ap3/templates/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    // q wins over search when both are sent, and the answer is the whole filtered list without
    // paging.
    const words = String(request.query.q ?? request.query.search ?? "").toLowerCase();
    return { data: repository.templates(true).filter((template) => String(template.title).toLowerCase().includes(words)) };
  });

  app.post("/ap3/templates", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    if (!who.advisor) return sendError(reply, 403, "forbidden", "Only advisors make course maps.");
    const body = isRecord(request.body) ? request.body : {};
    const title = textOf(body.title);
    if (!title) return badRequest(reply, "A course map needs a title.");
    return reply.code(201).send({ data: repository.createTemplate(title, textOf(body.description, 2000) ?? "") });
  });

  app.get("/ap3/templateslots/", async (request, reply) => (viewer(request, reply) ? { data: repository.slots() } : reply));

  app.post("/ap3/templateslots/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    if (!who.advisor) return sendError(reply, 403, "forbidden", "Only advisors make slots.");
    const body = isRecord(request.body) ? request.body : {};
    const title = textOf(body.title ?? body.name);
    if (!title) return badRequest(reply, "A slot needs a title.");
    // A slot without a readable template id is created with null, that is, tied to no course map.
    return reply.code(201).send({ data: repository.createSlot(title, idOf(body.template) ?? null) });
  });

  /** A slot as a plan sees it: its courses, the plan's items that match it, its pins and its status. */
  const slotForPlan = (slot: Row, planId: number | undefined) => {
    const slotId = Number(slot.id);
    // Only the first 20 courses are listed, but total counts them all. The id set below reads up
    // to 1000, so a planned course beyond the listed ones still counts as a match.
    const { rows, total } = repository.slotCourses(slotId, PAGE_SIZE, 0);
    const items = planId === undefined ? [] : repository.items(planId);
    const courseIds = new Set(repository.slotCourses(slotId, 1000, 0).rows.map((course) => course.id));
    // An item matches when it was planned into this slot or when its course is one the slot
    // offers. A placeholder alone is thus enough for the status PLANNED, unless the slot is met,
    // which wins.
    const matches = items.filter((item) => item.template_slot === slotId || (item.course !== null && courseIds.has(item.course)));
    // Without a plan there are no items, pins or met slots, so the status comes out as UNMET.
    const met = planId !== undefined && repository.metSlots(planId).includes(slotId);
    const pins = planId === undefined ? [] : repository.pins(planId).filter((pin) => pin.template_slot === slotId);
    const itemTitle = (item: Row | undefined) => (item ? `${String(item.course_code ?? "")} - ${String(item.course_title ?? item.slot_title ?? "")}` : "");
    // Joins each pin to its plan item and keeps those whose item holds this course. A pin whose
    // item is not in the plan finds no item and drops out.
    const pinsOf = (courseId: unknown) =>
      pins.map((pin) => ({ pin, item: items.find((item) => item.id === pin.student_plan_item) })).filter(({ item }) => item?.course === courseId).map(({ pin, item }) => ({ id: pin.id, title: itemTitle(item) }));
    // pins holds this slot's pins only, so an item pinned to another slot is still offered in
    // add_pin_options here.
    const pinnedItems = new Set(pins.map((pin) => pin.student_plan_item));
    const courses = rows.map((course) => ({
      ...course,
      cd: course.code ?? "",
      available_for_planning: true,
      matches: items.filter((item) => item.course === course.id).map((item) => ({ title: itemTitle(item) })),
      pins: pinsOf(course.id),
      add_pin_options: items.filter((item) => item.course === course.id && !pinnedItems.has(item.id)).map((item) => ({ id: item.id, title: itemTitle(item) })),
    }));
    // Narrower than matches, because it leaves out items without a course. One placeholder and no
    // planned course give one match but a matched_count of 0.
    const courseMatches = items.filter((item) => item.course !== null && courseIds.has(item.course));
    const placeholders = items.filter((item) => item.kind === "Planned Slot" && item.template_slot === slotId);
    return {
      ...slot,
      name: slot.title,
      desc: "",
      courses,
      course_count: total,
      total_course_count: total,
      matched_count: courseMatches.length,
      marked_as_met: met,
      placeholder_matches: placeholders.map((item) => ({ title: String(item.slot_title ?? "") })),
      show_search: false,
      min_grade_point: null,
      matches,
      pins: pins.map((pin) => ({ id: pin.id, title: itemTitle(items.find((item) => item.id === pin.student_plan_item)) })),
      status: met ? "MET" : matches.length ? "PLANNED" : "UNMET",
    };
  };

  const templateForPlan = (template: Row, planId: number) => {
    // The same array is answered under both slots and templateslot_set, so the two cannot differ.
    const slots = repository.slots(Number(template.id)).map((slot) => slotForPlan(slot, planId));
    return { ...template, desc: template.description ?? "", from_cat_yr: CATALOG_YEARS[0], to_cat_yr: CATALOG_YEARS[1], slots, templateslot_set: slots };
  };

  app.get<{ Params: { id: string; planId: string } }>("/ap3/published_templates/:id/for_studentplan/:planId/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    // requirePlan replies when it refuses, hence the early return before the course map is looked
    // up.
    const planId = requirePlan(who, repository, request.params.planId, reply);
    if (planId === undefined) return reply;
    const template = repository.templates(true).find((row) => row.id === idOf(request.params.id));
    return template ? { data: templateForPlan(template, planId) } : sendError(reply, 404, "not_found", "No such course map.");
  });

  // Has three outcomes: null for no plan asked for (absent or "-1"), undefined when requirePlan
  // refused and has replied, and otherwise the plan's id. Callers must test for undefined exactly,
  // since a test for any empty value would leave a request without a plan unanswered.
  const planOfQuery = (who: Viewer, text: string | undefined, reply: FastifyReply) => (text === undefined || text === "-1" ? null : requirePlan(who, repository, text, reply));

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>("/ap3/published_templateslots/:id/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const planId = planOfQuery(who, request.query.for_studentplan, reply);
    if (planId === undefined) return reply;
    // An unreadable id is looked up as -1 and ends in the same 404 as an unknown one, which relies
    // on no slot having that id. The other routes use -1 in the same way.
    const slot = repository.slot(idOf(request.params.id) ?? -1);
    return slot ? { data: slotForPlan(slot, planId ?? undefined) } : sendError(reply, 404, "not_found", "No such slot.");
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>("/ap3/published_templateslots/:id/courses/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const planId = planOfQuery(who, request.query.for_studentplan, reply);
    if (planId === undefined) return reply;
    const slotId = idOf(request.params.id);
    if (slotId === undefined || !repository.slot(slotId)) return sendError(reply, 404, "not_found", "No such slot.");
    const { limit, offset } = pageOf(request.query);
    const { rows, total } = repository.slotCourses(slotId, limit, offset);
    // With no plan the set is empty, so is_matched is false for every course.
    const planned = new Set(planId === null ? [] : repository.items(planId).map((item) => item.course));
    // The remaining parameters, for_studentplan among them, stay in the page links, so following a
    // link keeps the same plan.
    const { limit: _l, offset: _o, ...kept } = request.query;
    return {
      data: rows.map((course) => ({ ...course, is_matched: planned.has(course.id) })),
      metadata: pagingOf(`/api/v1/ap3/published_templateslots/${slotId}/courses/`, kept, total, limit, offset),
    };
  });

  app.get<{ Params: { id: string; studentId: string } }>("/ap3/courses/:id/for_student/:studentId/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who || !ownStudent(who, request.params.studentId, reply)) return reply;
    const course = repository.course(idOf(request.params.id) ?? -1);
    return course ? { data: courseDetailsOf(repository, course) } : sendError(reply, 404, "not_found", "No such course.");
  });

  app.post("/ap3/degreeaudit/fulfillment-option-course-search/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const subject = textOf(body.subject, 10)?.toUpperCase();
    const number = String(body.number ?? "");
    // The number is digits with an optional closing @, and an empty text is accepted too. "2@" and
    // "210" pass, "2@1" does not.
    if (!subject || !/^\d*@?$/.test(number)) return badRequest(reply, "A search needs a subject and a course number pattern.");
    const stem = number.replace("@", "");
    // The digits given are filled up to three, with zeros for the lower bound and nines for the
    // upper. "2@" covers 200 to 299, "21" covers 210 to 219, "210" only itself, and "@" covers 0
    // to 999. A number_end made of digits replaces the upper bound.
    const from = Number(stem.padEnd(3, "0"));
    const to = /^\d+$/.test(String(body.number_end ?? "")) ? Number(body.number_end) : Number(stem.padEnd(3, "9"));
    const results = repository.searchCourses(subject, from, to).map((row) => {
      const [courseSubject, courseNumber] = String(row.code).split(" ");
      return { id: row.id, cd: row.code, subject: courseSubject, number: courseNumber, title: row.title, credits: row.credits };
    });
    return { data: { count: results.length, results } };
  });

  app.post("/ap3/quickplan/", async (request, reply) => {
    const who = viewer(request, reply);
    if (!who) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const title = textOf(body.title);
    const startTerm = idOf(body.start_term);
    // Unreadable ids stay in the list as undefined, so the check below can refuse the whole
    // request instead of dropping them silently.
    const templates = Array.isArray(body.templates) ? body.templates.map(idOf) : [];
    // These checks come before createPlan, so a refused request leaves no half-built plan behind.
    if (!title || startTerm === undefined || !repository.termExists(startTerm) || templates.length === 0 || templates.includes(undefined)) {
      return badRequest(reply, "A quick plan needs a title, a start term and at least one course map.");
    }
    const planId = repository.createPlan(who.student.id, title, "QUICKPLAN", author(who));
    const catalogue = repository.terms();
    const start = String(catalogue.find((row) => row.id === startTerm)?.term_start_dt);
    // Start dates are compared as texts, which gives the right order only while they share one
    // year-first format. The start term itself is included.
    const terms = catalogue.filter((term) => String(term.term_start_dt) >= start);
    terms.forEach((term) => repository.addPlanTerm(planId, Number(term.id)));
    // Counts across all the chosen course maps, so a second map goes on from the term after the
    // last one used instead of starting over.
    let next = 0;
    for (const templateId of templates as number[]) {
      repository.addPlanTemplate(planId, templateId);
      for (const slot of repository.slots(templateId)) {
        // Slots are dealt out in turn: with 3 terms, the slots 0 to 3 go to terms 0, 1, 2 and 0
        // again. With no terms the remainder is NaN, the lookup finds nothing and the item gets no
        // term.
        const term = terms[next % terms.length];
        next += 1;
        repository.addItem(planId, { kind: "Planned Slot", term: term ? Number(term.id) : null, course: null, template_slot: Number(slot.id), audit_requirement_id: null, audit_requirement_label: null });
      }
    }
    return reply.code(201).send({ data: { ...repository.plan(planId), plan_id: planId } });
  });

  // The plan routes get the repository made above, so both sets of routes work on the same one.
  await app.register(planRoutes, { config, repository });
}

/** One plan's routes under /ap3/studentplans/. */
async function planRoutes(app: FastifyInstance, { config, repository }: { config: ServerConfig; repository: PlannerRepository }): Promise<void> {
  type PlanRequest = { Params: { spId: string; [key: string]: string }; Querystring: Record<string, string | undefined> };
  // Checks the viewer first and then their right to the plan in the address. When either check
  // fails it has already replied and guard gives undefined, so a handler returns reply and must
  // not send again.
  const guard = (request: Parameters<typeof requireViewer>[1] & { params: { spId: string } }, reply: FastifyReply) => {
    const who = requireViewer(config, request, reply);
    const planId = who && requirePlan(who, repository, request.params.spId, reply);
    return who && planId !== undefined ? { who, planId } : undefined;
  };
  const author = (who: Viewer) => (who.advisor ? `${who.advisor.first_name} ${who.advisor.last_name}` : `${who.student.first_name} ${who.student.last_name}`);
  // A met slot whose record cannot be found is dropped here, so the lists built from it hold
  // existing slots only.
  const completedSlots = (planId: number) => repository.metSlots(planId).map((slotId) => repository.slot(slotId)).filter(Boolean);
  const termCards = (planId: number) => {
    // Read once and shared out by term. Items without a term are on no card; termMap is the view
    // that lists them.
    const items = repository.items(planId);
    return {
      terms: repository.planTerms(planId).map((term) => termCard(term, items.filter((item) => item.term === term.id))),
      completed_slots: completedSlotItems(planId),
    };
  };
  /** The met slots as plan items: the slot's planned item when there is one, else the slot alone. */
  const completedSlotItems = (planId: number) => {
    const items = repository.items(planId);
    return completedSlots(planId).map((slot) => {
      // Only a placeholder counts as the planned item, not a course planned into the same slot.
      // Without one the id is -1 and the comments are empty.
      const planned = items.find((item) => item.template_slot === slot?.id && item.kind === "Planned Slot");
      return { id: planned?.id ?? -1, slot_id: slot?.id, slot_name: slot?.title, kind: "Completed Slot", template_slot: slotRecord(Number(slot?.id), planId), matches: [], comments: planned?.comments ?? "" };
    });
  };
  // An unknown slot gives an empty record and not null, the same form planItem uses for an item
  // that has no slot.
  const slotRecord = (slotId: number, planId: number) => {
    const slot = repository.slot(slotId);
    if (!slot) return {};
    const template = repository.templates().find((row) => row.id === slot.template);
    const { rows, total } = repository.slotCourses(slotId, PAGE_SIZE, 0);
    return { id: slot.id, name: slot.title, rank: slot.rank, desc: "", courses: rows.map(courseRecord), course_count: total, course_match_count: matchCount(planId, slotId), show_search: false, min_grade_point: null, template: template ? { id: template.id, title: template.title } : {} };
  };
  // Counts plan items and not distinct courses, so a course planned in two terms counts twice.
  const matchCount = (planId: number, slotId: number) => {
    const offered = new Set(repository.slotCourses(slotId, 1000, 0).rows.map((course) => course.id));
    return repository.items(planId).filter((item) => item.course !== null && offered.has(item.course)).length;
  };
  const courseRecord = (course: Row) => ({ id: course.id, cd: course.code ?? "", title: course.title ?? "", credits: course.credits, available_for_planning: true });
  // A missing course or slot is answered as an empty object. Only a placeholder looks up its
  // matches; for the other kinds the list stays empty.
  const planItem = (item: Row, planId: number) => ({
    id: item.id,
    kind: item.kind,
    term: item.term,
    course: item.course === null ? {} : { id: item.course, cd: item.course_code ?? "", title: item.course_title ?? "", credits: item.credits, available_for_planning: true },
    template_slot: item.template_slot === null ? {} : slotRecord(Number(item.template_slot), planId),
    comments: item.comments,
    matches: item.kind === "Planned Slot" ? slotMatches(planId, Number(item.template_slot)) : [],
    is_pinned: item.is_pinned,
  });
  /** The plan's courses that fill a planned slot, and "Marked Complete" while the slot is met. */
  const slotMatches = (planId: number, slotId: number) => {
    // Uses the same bound of 1000 courses as matchCount. The two must stay alike, or the match
    // list and course_match_count would disagree for a large slot.
    const offered = new Set(repository.slotCourses(slotId, 1000, 0).rows.map((course) => course.id));
    const courses = repository.items(planId).filter((item) => item.course !== null && offered.has(item.course));
    // The mark is added after the courses and has a null term_id, because it belongs to no term.
    const met = repository.metSlots(planId).includes(slotId) ? [{ title: "Marked Complete", term_id: null }] : [];
    return [...courses.map((item) => ({ title: `${String(item.course_code ?? "")} - ${String(item.course_title ?? "")}`, term_id: item.term })), ...met];
  };
  // Divides the items in two: those with a term go under that term, those without go into the
  // plan's own plan_items. An item whose term is not among the plan's terms would appear in
  // neither, which is why the adding and moving code calls addPlanTerm first.
  const termMap = (planId: number) => {
    const items = repository.items(planId);
    return {
      ...repository.plan(planId),
      plan_terms: repository.planTerms(planId).map((term) => ({ ...term, plan_items: items.filter((item) => item.term === term.id).map((item) => planItem(item, planId)) })),
      plan_items: items.filter((item) => item.term === null).map((item) => planItem(item, planId)),
      completed_slots: completedSlotItems(planId),
    };
  };

  /** A plan of the list with what the planning panels' lists read: its title, its author's kind and who may delete it. */
  const listed = (plan: Row, who: Viewer) => {
    // Called without an advisor, author gives the student's name, and that is compared with the
    // stored created_by. is_deletable compares with the viewer's own name instead, so an advisor
    // sees it true only on plans made under the advisor's name.
    const byStudent = plan.created_by === author({ student: who.student });
    return {
      ...plan,
      display_title: plan.title,
      is_created_by_student: byStudent,
      is_editable: plan.status === "Editing",
      is_deletable: plan.is_primary !== true && plan.created_by === author(who),
      created_ts: plan.updated_ts,
      advisor_sent_ts: plan.status === "Sent" ? plan.updated_ts : "",
    };
  };

  app.get("/ap3/studentplans/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    return who ? { data: repository.plans(who.student.id).map((plan) => listed(plan, who)) } : reply;
  });

  app.post<{ Querystring: { deep_copy?: string } }>("/ap3/studentplans/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const title = textOf(body.title);
    if (!title) return badRequest(reply, "A plan needs a title.");
    // Checked before the new plan is created, so a refused source leaves no empty plan behind.
    // undefined means either no copy asked for or a refusal, and the next line tells them apart by
    // the query.
    const from = request.query.deep_copy === undefined ? undefined : requirePlan(who, repository, request.query.deep_copy, reply);
    if (request.query.deep_copy !== undefined && from === undefined) return reply;
    // A plan made by an advisor starts as "Editing", one made by a student has an empty status.
    const planId = repository.createPlan(who.student.id, title, who.advisor ? "Editing" : "", author(who));
    if (from !== undefined) repository.copyInto(from, planId);
    return reply.code(201).send({ data: repository.plan(planId) });
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: repository.plan(found.planId) } : reply;
  });

  app.put<PlanRequest>("/ap3/studentplans/:spId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const body = isRecord(request.body) ? request.body : {};
    // undefined means the body has no status, and null marks a change that is refused. "Sent"
    // passes only for an advisor; any other value, from either kind of viewer, gives null.
    const status = body.status === undefined ? undefined : body.status === "Sent" && found.who.advisor ? "Sent" : null;
    if (status === null) return badRequest(reply, "Only an advisor sends a plan.");
    const title = body.title === undefined ? undefined : textOf(body.title);
    // An absent title is accepted, while one that is blank or over 200 characters is refused.
    if (body.title !== undefined && !title) return badRequest(reply, "A plan needs a title.");
    // Comments over 4000 characters are cut, not refused, and a value that is no text counts as
    // not sent.
    const comments = typeof body.comments === "string" ? body.comments.slice(0, 4000) : undefined;
    repository.updatePlan(found.planId, { title, status, comments });
    return { data: repository.plan(found.planId) };
  });

  app.delete<PlanRequest>("/ap3/studentplans/:spId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // Checked before deletePlan, so the primary plan is left untouched.
    if (repository.plan(found.planId)?.is_primary === true) return badRequest(reply, "The current plan cannot be deleted.");
    repository.deletePlan(found.planId);
    return reply.code(204).send();
  });

  app.post<PlanRequest>("/ap3/studentplans/:spId/copy_from/:fromId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // The source goes through the same check as the target. The copy runs from fromId into spId,
    // and the answer is the target plan.
    const from = requirePlan(found.who, repository, request.params.fromId ?? "", reply);
    if (from === undefined) return reply;
    repository.copyInto(from, found.planId);
    return { data: repository.plan(found.planId) };
  });

  app.post<PlanRequest>("/ap3/studentplans/:spId/merge/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const body = isRecord(request.body) ? request.body : {};
    // The plan in the address is the source and into_id the target. The source is only read here,
    // and the answer is the target's term map.
    const into = requirePlan(found.who, repository, String(body.into_id ?? ""), reply);
    if (into === undefined) return reply;
    // Pairs each item's course and slot into one key, such as "12:null" for course 12 without a
    // slot. It is taken from the target before the merge starts and is used only with
    // only_unmatched.
    const present = new Set(repository.items(into).map((item) => `${String(item.course)}:${String(item.template_slot)}`));
    for (const item of repository.items(found.planId)) {
      if (body.only_unmatched === true && present.has(`${String(item.course)}:${String(item.template_slot)}`)) continue;
      // The term must be in the target before the item is, or termMap would not show the item. The
      // item goes straight to the repository, so the pin step of addItem below is not run.
      if (item.term !== null) repository.addPlanTerm(into, Number(item.term));
      repository.addItem(into, {
        kind: String(item.kind),
        term: (item.term as number | null) ?? null,
        course: (item.course as number | null) ?? null,
        template_slot: (item.template_slot as number | null) ?? null,
        audit_requirement_id: (item.audit_requirement_id as string | null) ?? null,
        audit_requirement_label: (item.audit_requirement_label as string | null) ?? null,
      });
    }
    return { data: termMap(into) };
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/representations/term_cards/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: termCards(found.planId) } : reply;
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/representations/course_map/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const templates = repository.templates(true);
    // Fields of the course map replace those of the link with the same name, and id is then set to
    // the map's id, not the link's. A link whose map is not found keeps its own fields.
    return { data: repository.planTemplates(found.planId).map((link) => ({ ...link, ...templates.find((template) => template.id === link.template), id: link.template })) };
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/term_map/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: termMap(found.planId) } : reply;
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/terms/used/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: repository.planTerms(found.planId) } : reply;
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/terms/unused/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: repository.unusedTerms(found.planId) } : reply;
  });

  app.post<PlanRequest>("/ap3/studentplans/:spId/studentplanterms/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // A body that is no object gives undefined here and so gets the same 400 as an unknown term.
    const term = idOf(isRecord(request.body) ? request.body.term : undefined);
    if (term === undefined || !repository.termExists(term)) return badRequest(reply, "No such term.");
    return reply.code(201).send({ data: repository.addPlanTerm(found.planId, term) });
  });

  app.delete<PlanRequest>("/ap3/studentplans/:spId/studentplanterms/:termId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // The plan id is passed along with the term id, so the removal is tied to the plan that guard
    // has checked. A false result becomes a 404.
    return repository.removePlanTerm(found.planId, idOf(request.params.termId) ?? -1) ? reply.code(204).send() : sendError(reply, 404, "not_found", "No such plan term.");
  });

  app.patch<PlanRequest>("/ap3/studentplans/:spId/studentplanterms/:termId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const comments = isRecord(request.body) && typeof request.body.comments === "string" ? request.body.comments.slice(0, 4000) : undefined;
    // Only undefined is refused, so an empty text is accepted and can clear the comments.
    if (comments === undefined) return badRequest(reply, "Send the comments.");
    return repository.commentPlanTerm(found.planId, idOf(request.params.termId) ?? -1, comments) ? { data: { comments } } : sendError(reply, 404, "not_found", "No such plan term.");
  });

  /** An item body checked against the catalogue; a text names what is wrong. */
  const itemOf = (body: unknown): Parameters<PlannerRepository["addItem"]>[1] | string => {
    if (!isRecord(body) || !ITEM_KINDS.has(String(body.kind))) return "Unknown item kind.";
    // A course_nk given as text takes precedence over course, and an unknown code fails at once
    // without falling back to the id.
    const byCode = typeof body.course_nk === "string" ? repository.courseByCode(body.course_nk.slice(0, 40)) : undefined;
    if (typeof body.course_nk === "string" && !byCode) return "No such course.";
    // For course, slot and term alike, null means none was given and undefined means a value was
    // sent but could not be read. Only the second is an error in itself.
    const course = byCode ? Number(byCode.id) : body.course === null || body.course === undefined ? null : idOf(body.course);
    const slot = body.template_slot === null || body.template_slot === undefined ? null : idOf(body.template_slot);
    const term = body.term === null || body.term === undefined ? null : idOf(body.term);
    // Existence is checked before anything is written, so a caller that gets an item back can add
    // it without looking up its ids again.
    if (course === undefined || (course !== null && !repository.courseExists(course))) return "No such course.";
    if (slot === undefined || (slot !== null && !repository.slotExists(slot))) return "No such slot.";
    if (term === undefined || (term !== null && !repository.termExists(term))) return "No such term.";
    // The kind decides what is required: a course for the two course kinds, a slot for "Planned
    // Slot". The requirement fields are not demanded for any kind.
    if ((body.kind === "Planned Course" || body.kind === "Planned Audit Course") && course === null) return "A course item needs a course.";
    if (body.kind === "Planned Slot" && slot === null) return "A slot item needs a slot.";
    // A number is turned into text and a long text is cut to 200 characters, so 0 becomes "0".
    // Values of other types become null.
    const requirement = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value).slice(0, 200) : null);
    return { kind: String(body.kind), course, template_slot: slot, term, audit_requirement_id: requirement(body.audit_requirement_id), audit_requirement_label: requirement(body.audit_requirement_label) };
  };

  // The order matters: the term has to be in the plan for the item to show under it, and the pin
  // needs the new item's id. Only a "Planned Course" that names a slot is pinned. The result is
  // read back from the repository, not built from the input.
  const addItem = (planId: number, item: Parameters<PlannerRepository["addItem"]>[1]) => {
    if (item.term !== null) repository.addPlanTerm(planId, item.term);
    const id = repository.addItem(planId, item);
    if (item.kind === "Planned Course" && item.template_slot !== null) repository.pin(planId, item.template_slot, id);
    return repository.item(planId, id);
  };

  app.post<PlanRequest>("/ap3/studentplans/:spId/studentplanitems-infer-term/", { bodyLimit: 64 * 1024 }, async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // A list and a single item are answered differently. A list gets 201 with successes and
    // failures side by side, even when nothing could be added, while a single bad item gets 400.
    if (Array.isArray(request.body)) {
      if (request.body.length > 200) return badRequest(reply, "Add at most 200 items at once.");
      const success: unknown[] = [];
      const failures: unknown[] = [];
      // the add notices name each course's term, so say it by name and not by id
      const termNames = new Map(repository.terms().map((term) => [Number(term.id), String(term.name ?? "")]));
      // Items are handled in the order sent, and a failure neither stops the loop nor undoes those
      // already added. Each failure carries the body it came from, so the client can tell which
      // one it was.
      for (const body of request.body) {
        const item = itemOf(body);
        if (typeof item === "string") failures.push({ item: body, message: item });
        else {
          const added = addItem(found.planId, item);
          // An item without a term finds no entry in the map and gets an empty term_name.
          success.push({ ...added, template_slot_name: added?.slot_title ?? "", term_name: termNames.get(Number(added?.term)) ?? "" });
        }
      }
      return reply.code(201).send({ data: { success, failures } });
    }
    const item = itemOf(request.body);
    if (typeof item === "string") return badRequest(reply, item);
    return reply.code(201).send({ data: addItem(found.planId, item) });
  });

  app.patch<PlanRequest>("/ap3/studentplans/:spId/studentplanitems-infer-term/:itemId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const itemId = idOf(request.params.itemId) ?? -1;
    const body = isRecord(request.body) ? request.body : {};
    // Tests for the key and not its value, because a term of null is a real request: it takes the
    // item out of its term. A body without the key leaves the term alone.
    if ("term" in body) {
      const term = body.term === null ? null : idOf(body.term);
      if (term === undefined || (term !== null && !repository.termExists(term))) return badRequest(reply, "No such term.");
      // The target term joins the plan before the move, so the moved item has a term to show
      // under.
      if (term !== null) repository.addPlanTerm(found.planId, term);
      if (!repository.moveItem(found.planId, itemId, term)) return sendError(reply, 404, "not_found", "No such item.");
    }
    if (typeof body.comments === "string" && !repository.commentItem(found.planId, itemId, body.comments.slice(0, 4000))) return sendError(reply, 404, "not_found", "No such item.");
    // Read again so the answer shows both changes. This also gives the 404 for an unknown item
    // when the body held neither a term nor comments.
    const item = repository.item(found.planId, itemId);
    return item ? { data: item } : sendError(reply, 404, "not_found", "No such item.");
  });

  app.delete<PlanRequest>("/ap3/studentplans/:spId/studentplanitems-infer-term/:itemId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    return repository.removeItem(found.planId, idOf(request.params.itemId) ?? -1) ? reply.code(204).send() : sendError(reply, 404, "not_found", "No such item.");
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/studentplanitems-infer-term/:itemId/alerts/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const item = repository.item(found.planId, idOf(request.params.itemId) ?? -1);
    // An item without stored alerts still gets a full record: no issues, and offered as true.
    return item ? { data: alertRecord(item) } : sendError(reply, 404, "not_found", "No such item.");
  });

  // Each pass registers one route with its own met value, so both addresses share a single handler
  // body and differ only in what they store.
  for (const [action, met] of [["mark_met", true], ["mark_unmet", false]] as const) {
    app.post<PlanRequest>(`/ap3/studentplans/:spId/templateslots/:slotId/${action}/`, async (request, reply) => {
      const found = guard(request, reply);
      if (!found) return reply;
      const slotId = idOf(request.params.slotId);
      if (slotId === undefined || !repository.slotExists(slotId)) return sendError(reply, 404, "not_found", "No such slot.");
      repository.markSlot(found.planId, slotId, met);
      return { data: { slot: slotId, is_met: met } };
    });
  }

  app.post<PlanRequest>("/ap3/studentplans/:spId/student_plan_item_pins/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const slot = idOf(body.template_slot);
    const item = idOf(body.student_plan_item);
    // The item is looked up within this plan, so an item of another plan is refused like one that
    // does not exist.
    if (slot === undefined || !repository.slotExists(slot) || item === undefined || !repository.item(found.planId, item)) return badRequest(reply, "Pin a planned item of this plan to a slot.");
    return reply.code(201).send({ data: repository.pin(found.planId, slot, item) });
  });

  app.delete<PlanRequest>("/ap3/studentplans/:spId/student_plan_item_pins/:pinId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    return repository.unpin(found.planId, idOf(request.params.pinId) ?? -1) ? reply.code(204).send() : sendError(reply, 404, "not_found", "No such pin.");
  });

  app.get<PlanRequest>("/ap3/studentplans/:spId/templates/", async (request, reply) => {
    const found = guard(request, reply);
    return found ? { data: repository.planTemplates(found.planId) } : reply;
  });

  app.post<PlanRequest>("/ap3/studentplans/:spId/templates/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const template = idOf(isRecord(request.body) ? request.body.template : undefined);
    // Existence is checked against the same list the course map routes answer from, before the
    // link is added.
    if (template === undefined || !repository.templates(true).some((row) => row.id === template)) return badRequest(reply, "No such course map.");
    repository.addPlanTemplate(found.planId, template);
    return reply.code(201).send({ data: repository.planTemplates(found.planId).find((link) => link.template === template) });
  });

  app.patch<PlanRequest>("/ap3/studentplans/:spId/templates/:templateId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const visible = isRecord(request.body) ? request.body.is_visible : undefined;
    // Only a real boolean is accepted: the text "false" would count as true in a plain condition,
    // so it is refused.
    if (typeof visible !== "boolean") return badRequest(reply, "Send is_visible as true or false.");
    const template = idOf(request.params.templateId) ?? -1;
    return repository.setPlanTemplateVisible(found.planId, template, visible)
      ? { data: repository.planTemplates(found.planId).find((link) => link.template === template) }
      : sendError(reply, 404, "not_found", "No such course map in the plan.");
  });

  app.delete<PlanRequest>("/ap3/studentplans/:spId/templates/:templateId/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    return repository.removePlanTemplate(found.planId, idOf(request.params.templateId) ?? -1) ? reply.code(204).send() : sendError(reply, 404, "not_found", "No such course map in the plan.");
  });

  /** The full audit's runs, each with a presigned address of its report on the storage stand-in. */
  const auditMeta = (planId: number) =>
    repository.auditRuns(planId).map((run) => {
      // The key is built from plan and run, such as reports/plan-7-run-3.json, so repeated
      // requests store the same run under the same key. The report is stored before its address is
      // signed, so the address has content behind it when the client gets it.
      const key = `reports/plan-${planId}-run-${String(run.id)}.json`;
      storeObject(key, "application/json", Buffer.from(String(run.report)));
      return { id: run.id, status: "COMPLETED", created_ts: run.created_ts, custom_labels: {}, report_url: presign(config.jwtSecret, app.origins.content, "GET", key) };
    });

  // Items and terms are read anew for each report, so the reports are built from the plan as it
  // stands at the time of the call.
  const legacyReports = (planId: number): Row[] =>
    repository.auditReports(planId).map((report) => legacyReport(report, repository.items(planId), repository.planTerms(planId)));

  app.get<PlanRequest>("/ap3/studentplans/:spId/degreeaudit/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    // The action in the query chooses between the runs of the full audit and the legacy reports;
    // any other value, or none, gives the latter.
    if (request.query.action === "audit_full_integration") return { data: auditMeta(found.planId) };
    return { data: legacyReports(found.planId) };
  });

  // An audit runs in the background: the result goes to the requesting account's private channel later.
  app.post<PlanRequest>("/ap3/studentplans/:spId/degreeaudit/", async (request, reply) => {
    const found = guard(request, reply);
    if (!found) return reply;
    const { planId, who } = found;
    // Taken before the delay starts, so the callback does not depend on the request. For an
    // advisor it is the advisor's own id and not that of who.student, so the result reaches the
    // account that asked.
    const account: ChannelAccount = who.advisor ? { kind: "advisor", id: who.advisor.id } : { kind: "student", id: who.student.id };
    if (request.query.action === "audit_full_integration") {
      // The run is added only after the delay and before the message goes out. A client that asks
      // for the runs when the message arrives therefore finds the new one.
      app.realtime.later(config.auditDelay, () => {
        const runId = repository.addAuditRun(planId);
        app.realtime.publishTo(account, "DA_SUCCESS", { sp_id: planId, audit_id: runId, status: "COMPLETED" });
      });
      return reply.code(202).send({ data: {} });
    }
    // The ids are read at request time, so the count in the answer and the callback's loop use the
    // same list. A report added during the delay is not part of this audit.
    const reportIds = repository.auditReports(planId).map((report) => Number(report.id));
    app.realtime.later(config.auditDelay, () => {
      for (const id of reportIds) {
        const failure = repository.auditFailure(id);
        // Touched before the record is built below, so the published record is read after that
        // update. A report with a failure is not touched.
        if (failure === null) repository.touchAuditReport(id);
        const record = legacyReports(planId).find((report) => report.id === id);
        // A report that no longer exists after the delay is passed over without a message, so
        // fewer messages than da_request_count can arrive.
        if (!record) continue;
        // Each report gets its own message: the whole record on success, and only its id, goal and
        // failure text otherwise.
        if (failure === null) app.realtime.publishTo(account, "DA_SUCCESS", record);
        else app.realtime.publishTo(account, "DA_FAILURE", { id, goal: record.goal, message: failure });
      }
    });
    // Sent without waiting for the callback. It tells the client how many reports were queued, and
    // it is 0 for a plan without any.
    return { data: { da_request_count: reportIds.length } };
  });
}
