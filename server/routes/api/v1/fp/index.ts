/*
 * Serves the financial planner: fixed configuration and options, and each student's plan with its
 * cost and fund items. A request first yields a viewer, either an advisor or a student; then the
 * id in the address is traced to the student who owns the record, and mayView decides on that
 * owner. Only after that is a body checked and the repository changed. Cost and fund routes come
 * from the same loop and differ only in the kind they pass on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { FinancialPlannerRepository, type FinanceKind } from "../../../../repositories/financial-planner.ts";
import { PlannerRepository } from "../../../../repositories/planner.ts";
import { FP_CONFIG, OPTIONS } from "../../../../seed/financial-planner.ts";
import { advisorOf } from "../ap3/viewer.ts";
import { checkItemBody } from "./item-body.ts";

/** Who may see a student's plan: the student, or the advisor assigned to that student. */
type Viewer = { studentId: number } | { advisorId: number };

/**
 * Twelve digits stay far below the largest exact integer, so Number loses nothing. "42" gives 42,
 * while "-1", "abc", an empty text, a missing parameter or a repeated one (an array) give
 * undefined, which callers turn into a 404.
 */
const wholeNumber = (text: unknown): number | undefined => (typeof text === "string" && /^\d{1,12}$/.test(text) ? Number(text) : undefined);
/**
 * The kind is also part of the route paths, as in /fp/costitems/ and /fp/plancostitems/.
 */
const KINDS = new Set<FinanceKind>(["cost", "fund"]);

/** The demo institution's financial planner: its configuration, options, and each student's plan and items. */
export async function financialPlannerRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const plans = new FinancialPlannerRepository(app.db);
  const people = new PlannerRepository(app.db);

  // The advisor is tried first because requireStudent answers the request itself when there is no
  // student session. On undefined the reply has therefore been sent, and a handler must return it
  // without sending again.
  function viewerOf(request: FastifyRequest, reply: FastifyReply): Viewer | undefined {
    const advisor = advisorOf(config, request);
    if (advisor) return { advisorId: advisor.id };
    const student = requireStudent(config, request, reply);
    return student ? { studentId: student.id } : undefined;
  }

  /** Whether the viewer may see this student's records; another student's look like missing ones. */
  const mayView = (viewer: Viewer, studentId: number | undefined): studentId is number => {
    // Undefined is accepted so that failed id parsing and failed owner lookups can be passed
    // straight in. A true result also narrows the id to a number for the caller.
    if (studentId === undefined) return false;
    if ("studentId" in viewer) return viewer.studentId === studentId;
    // An unknown student yields undefined here, which equals no advisor id, so the answer is false
    // without a separate check.
    return people.studentById(studentId)?.advisor_id === viewer.advisorId;
  };

  // For "7" this parses 7, looks up the owner of plan 7 and returns 7 only if the viewer may see
  // that owner. Bad text, a missing plan and a foreign plan all end as undefined.
  const planOfViewer = (viewer: Viewer, text: unknown): number | undefined => {
    const plan = wholeNumber(text);
    return plan !== undefined && mayView(viewer, plans.planOwner(plan)) ? plan : undefined;
  };

  const notFound = (reply: FastifyReply, what: string) => sendError(reply, 404, "not_found", `No such ${what}.`);
  // Errors are keyed by field name, each with a list of messages, so a client can place them
  // beside its inputs.
  const refuse = (reply: FastifyReply, errors: Record<string, string[]>) => reply.code(400).send({ data: null, metadata: { errors } });

  app.get("/fp/configs/", async (request, reply) => (viewerOf(request, reply) ? { data: [FP_CONFIG] } : reply));

  for (const kind of KINDS) {
    // Options belong to no plan, and -1 can never address one because wholeNumber rejects the
    // sign. The spread makes copies, leaving the shared seed records untouched.
    app.get(`/fp/${kind}items/`, async (request, reply) => (viewerOf(request, reply) ? { data: OPTIONS[kind].map((option) => ({ ...option, plan: -1 })) } : reply));
  }

  app.get<{ Querystring: { student?: string } }>("/fp/studentplans/", async (request, reply) => {
    const viewer = viewerOf(request, reply);
    if (!viewer) return reply;
    const student = wholeNumber(request.query.student);
    if (!mayView(viewer, student)) return notFound(reply, "student");
    // A student has one plan here, but it is wrapped in a list because the address is that of a
    // collection.
    return { data: [{ id: plans.planOf(student), student }] };
  });

  for (const kind of KINDS) {
    const path = `/fp/plan${kind}items/`;

    app.get<{ Querystring: { student_plan?: string } }>(path, async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (!viewer) return reply;
      const plan = planOfViewer(viewer, request.query.student_plan);
      return plan === undefined ? notFound(reply, "plan") : { data: plans.items(plan, kind) };
    });

    // Access is settled before the body is examined, so someone without access gets the same 404
    // whatever they send.
    app.post<{ Querystring: { student_plan?: string } }>(path, async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (!viewer) return reply;
      const plan = planOfViewer(viewer, request.query.student_plan);
      if (plan === undefined) return notFound(reply, "plan");
      const checked = checkItemBody(request.body, false);
      if ("errors" in checked) return refuse(reply, checked.errors);
      // Both sides are compared as text, so 7 and "7" both match plan 7. The address decides where
      // the item goes; the body may only agree with it.
      if (checked.plan !== undefined && checked.plan !== String(plan)) return refuse(reply, { plan: ["The item names another plan."] });
      // An accepted addition has a name and an amount, so in practice the defaults matter only for
      // description and time period.
      const { name = "", description = "", time_period = "", amount_cents = 0 } = checked.fields;
      return reply.code(201).send({ data: plans.add(plan, kind, { name, description, time_period, amount_cents }) });
    });

    // An item is found by id and kind together, then judged by its owner. A cost item's id under
    // the fund path is therefore not found, even for its owner.
    const ownItem = (viewer: Viewer, text: string) => {
      const id = wholeNumber(text);
      const item = id === undefined ? undefined : plans.item(id, kind);
      return item && mayView(viewer, item.owner) ? item : undefined;
    };

    app.patch<{ Params: { id: string } }>(`${path}:id/`, async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (!viewer) return reply;
      const item = ownItem(viewer, request.params.id);
      if (!item) return notFound(reply, "item");
      // With partial checking, absent fields are not reported and do not appear in the result. A
      // null description is skipped like an absent one, but a null name or amount is an error.
      const checked = checkItemBody(request.body, true);
      if ("errors" in checked) return refuse(reply, checked.errors);
      if (checked.plan !== undefined && checked.plan !== String(item.plan)) return refuse(reply, { plan: ["The item names another plan."] });
      // Only the fields that were sent are handed over, so a change of the amount alone passes
      // just amount_cents.
      return { data: plans.update(item.id, kind, checked.fields) };
    });

    app.delete<{ Params: { id: string } }>(`${path}:id/`, async (request, reply) => {
      const viewer = viewerOf(request, reply);
      if (!viewer) return reply;
      const item = ownItem(viewer, request.params.id);
      if (!item) return notFound(reply, "item");
      plans.remove(item.id, kind);
      return reply.code(204).send();
    });
  }
}
