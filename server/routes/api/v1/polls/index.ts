import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { POLL_DEFINITIONS, POLL_QUESTION_ORDER, SCHEDULED_POLLS, STUDENT_SURVEYS } from "../../../../seed/polls.ts";

const SCHEDULING_STATUSES = ["COMPLETED", "DISMISSED"];

/** Scheduled polls with their questions and answers, and the student's surveys; kept in memory per student. */
export async function pollRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const scheduled = new Map<number, { id: number; poll_id: number; mandatory: boolean }[]>();
  const answers = new Map<string, unknown>();
  const scheduleOf = (student: { id: number; student_nk: string }) => {
    if (!scheduled.has(student.id)) scheduled.set(student.id, (SCHEDULED_POLLS[student.student_nk] ?? []).map((entry) => ({ ...entry })));
    return scheduled.get(student.id)!;
  };

  app.get("/poll/scheduled/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { scheduledpoll: scheduleOf(student) } };
  });

  app.put<{ Params: { id: string }; Body: { status?: unknown } }>("/poll/scheduled/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const status = request.body?.status;
    if (typeof status !== "string" || !SCHEDULING_STATUSES.includes(status)) {
      return sendError(reply, 400, "bad_request", "status must be COMPLETED or DISMISSED.");
    }
    const list = scheduleOf(student);
    const index = list.findIndex((entry) => entry.id === Number(request.params.id));
    if (index < 0) return sendError(reply, 404, "not_found", "No such scheduled poll.");
    list.splice(index, 1);
    return { data: { id: Number(request.params.id), status } };
  });

  app.get<{ Params: { pollId: string } }>("/poll/:pollId/definition/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    const definition = POLL_DEFINITIONS[Number(request.params.pollId)];
    if (!definition) return sendError(reply, 404, "not_found", "No such poll.");
    return { data: { ...definition, resource: {}, question_x_choice_x_resource: {} } };
  });

  app.get<{ Params: { pollId: string } }>("/poll/:pollId/firstquestion/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    const order = POLL_QUESTION_ORDER[Number(request.params.pollId)];
    if (!order) return sendError(reply, 404, "not_found", "No such poll.");
    return { data: { next_question_id: order[0] ?? null, next_question_answers: {} } };
  });

  app.post<{ Params: { pollId: string; questionId: string }; Body: unknown }>(
    "/poll/:pollId/question/:questionId/answers/",
    async (request, reply) => {
      const student = requireStudent(config, request, reply);
      if (!student) return reply;
      const order = POLL_QUESTION_ORDER[Number(request.params.pollId)];
      const position = order?.indexOf(Number(request.params.questionId)) ?? -1;
      if (!order || position < 0) return sendError(reply, 404, "not_found", "No such question.");
      if (request.body === undefined || request.body === null) return sendError(reply, 400, "bad_request", "An answer is required.");
      answers.set(`${student.id}/${request.params.questionId}`, request.body);
      const next = order[position + 1];
      const before = next === undefined ? undefined : answers.get(`${student.id}/${next}`);
      const earlier = (Array.isArray(before) ? before : before === undefined ? [] : [before]) as unknown[];
      return {
        data: { next_question_id: next ?? null, next_question_answers: Object.fromEntries(earlier.map((entry, i) => [String(i), entry])) },
      };
    },
  );

  app.get<{ Params: { studentId: string }; Querystring: { combined_status?: string } }>("/students/:studentId/surveys/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    if (Number(request.params.studentId) !== student.id) return sendError(reply, 403, "forbidden", "Not your surveys.");
    const wanted = String(request.query.combined_status ?? "").split(",").filter(Boolean);
    const surveys = STUDENT_SURVEYS[student.student_nk] ?? [];
    return { data: wanted.length === 0 ? surveys : surveys.filter((entry) => wanted.includes(entry.combined_status)) };
  });
}
