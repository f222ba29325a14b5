/*
 * Connects the planner to its advising chat. A student trades their session for a short-lived bot
 * credential, asks where the bot service listens, and can later turn a conversation's student and
 * plan back into a planner route. Each handler resolves the viewer first and compares plan owners
 * through the repository. Only the context lookup also serves advisors with a result tied to a
 * plan.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { campusOrigin } from "../../../../plugins/campus-session.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireSession } from "../../../../plugins/student-session.ts";
import { signSessionCredential } from "../../../../plugins/tokens.ts";
import { PlannerRepository } from "../../../../repositories/planner.ts";
import { requireViewer } from "./viewer.ts";

const BOT_TOKEN_LIFETIME = 300;
/**
 * At most nine digits, so Number() yields 999999999 at the largest and stays exact.
 */
const PLAN_ID = /^\d{1,9}$/;

/**
 * The message is given twice, as a top-level detail and in the metadata's error list, so clients
 * reading either shape find it.
 */
const refuse = (reply: FastifyReply, status: number, detail: string) => reply.code(status).send({ detail, metadata: { errors: { __all__: [detail] } } });

/** The planner's advising chat: its bot token, the bot service's addresses and the plan a conversation belongs to. */
export async function advisingBotRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new PlannerRepository(app.db);

  // A bot token of the student's own session for one of their plans; the demo bot serves students only.
  app.get<{ Querystring: { plan_id?: string; student_id?: string } }>("/ap3/advising_bot_token/", async (request, reply) => {
    // Called before any check, so it applies to the refusals as well as to the token.
    noStore(reply);
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    if (who.advisor) return refuse(reply, 403, "The advising chat is open to students only in this demo.");
    const planId = request.query.plan_id ?? "";
    // A malformed id, an unknown plan and another student's plan all give the same 404, so the
    // answer does not reveal which plans exist.
    if (!PLAN_ID.test(planId) || repository.planOwner(Number(planId)) !== who.student.id) return refuse(reply, 404, "No such plan.");
    // The student key is optional; when sent, it must be the viewer's own.
    if (request.query.student_id !== undefined && request.query.student_id !== who.student.student_nk) return refuse(reply, 403, "You may not act for this student.");
    // The viewer check says who is asking, but the bot credential is signed from the session's
    // claims, so the session itself is needed too.
    const session = requireSession(config, request, reply);
    if (!session) return reply;
    return { data: { access_token: signSessionCredential(config.jwtSecret, session.claims, "bot", BOT_TOKEN_LIFETIME) } };
  });

  app.get<{ Querystring: { service_key?: string; endpoint_name?: string } }>("/tenant/client_url/", async (request, reply) => {
    if (!requireViewer(config, request, reply)) return reply;
    const origin = campusOrigin(request);
    const urls: Record<string, string> = { products: `${origin}/api/v1/plnai/products`, ws: `${origin.replace(/^http/, "ws")}/api/v1/plnai/ws/` };
    const url = request.query.service_key === "plnai" ? urls[request.query.endpoint_name ?? ""] : undefined;
    return url ? { data: { url } } : sendError(reply, 404, "not_found", "No such endpoint.");
  });

  // The planner route of a conversation's plan, for a viewer who may see that student's plan.
  app.get<{ Querystring: { student_nk?: string; plan_id?: string } }>("/ap3/advising_bot_context_lookup/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    const planId = request.query.plan_id ?? "";
    const student = repository.studentByNk(request.query.student_nk ?? "");
    const owner = PLAN_ID.test(planId) ? repository.planOwner(Number(planId)) : undefined;
    // Student and plan must belong together before permission is considered. The test for a
    // missing student comes first because the comparison reads its id.
    if (!student || owner !== student.id) return sendError(reply, 404, "not_found", "The student or plan was not found.");
    // An advisor may see the plans of students assigned to them, a student only their own.
    const allowed = who.advisor ? student.advisor_id === who.advisor.id : student.id === who.student.id;
    if (!allowed) return sendError(reply, 403, "forbidden", "You do not have permission to view this plan.");
    const base = who.advisor ? "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing" : "#/@path-micro-pln_ap3/student/academic_plan";
    // For plan 12 a student gets a route containing "academic_plan/12/" and spId 12 as a number.
    return { data: { url: `${base}/${planId}/program_advising_bot/program_advising_bot`, spId: Number(planId) } };
  });
}
