/*
 * Runs polls for a student: lists those scheduled, closes them, describes a poll, and leads
 * through its questions one answer at a time. Poll definitions come from the seed, while schedules
 * and answers live in the repository. An answer is checked against its question, stored, and used
 * to choose the next question, which is returned with whatever the student answered there before.
 * A next question of null carries no earlier answers.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { PollsRepository } from "../../../../repositories/polls.ts";
import { POLLS, type PollQuestionSeed, type PollSeed } from "../../../../seed/polls.ts";

/**
 * Fastify refuses a body with another status before the handler runs, so the handler can rely on
 * one of these two values.
 */
const SchedulingBody = {
  type: "object",
  required: ["status"],
  properties: { status: { type: "string", enum: ["COMPLETED", "DISMISSED"] } },
} as const;

/**
 * Records with ids 3 and 5 become an object with the keys "3" and "5". A repeated id would keep
 * the last record, and the list's order is lost, since JavaScript walks such keys in ascending
 * order.
 */
const keyed = <T extends { id: number }>(records: readonly T[]): Record<string, T> => Object.fromEntries(records.map((record) => [String(record.id), record]));

/** The definition as the app reads it: maps keyed by id. */
function definitionOf(pollId: number, poll: PollSeed) {
  // Questions are copied field by field, so branches and the follow-up question stay on the
  // server. The two resource maps are empty but present.
  return {
    poll: { [pollId]: { id: pollId, name: poll.name } },
    choice: keyed(poll.choices),
    question: keyed(poll.questions.map(({ id, prompt, question_type, active_choices }) => ({ id, prompt, question_type, active_choices }))),
    resource: {},
    question_x_choice_x_resource: {},
  };
}

/**
 * Anything that is not an object gives undefined, which the caller treats as a failed answer.
 */
const valueOf = (entry: unknown): unknown => (typeof entry === "object" && entry !== null ? (entry as { value?: unknown }).value : undefined);

/** The chosen nks of an answer body, or undefined when it does not answer the question. */
function answeredNks(question: PollQuestionSeed, poll: PollSeed, body: unknown): string[] | undefined {
  // The question lists choice ids, but answers carry nks, so the ids are translated through the
  // poll's choices first.
  const allowed = new Set(question.active_choices.map((id) => poll.choices.find((choice) => choice.id === id)?.nk));
  // A lone entry is treated as a list of one, so both body shapes share the checks below.
  const entries = Array.isArray(body) ? body : [body];
  const values = entries.map(valueOf);
  // One missing, empty or non-text value refuses the whole answer, and so does an empty list.
  if (values.length === 0 || values.some((value) => typeof value !== "string" || value === "")) return undefined;
  const texts = values as string[];
  // Free text returns before the comparison with the allowed nks, as it matches no choice. It must
  // be a single entry.
  if (question.question_type === "FREE_TEXT") return texts.length === 1 ? texts : undefined;
  if (question.question_type === "CHOICE" && texts.length !== 1) return undefined;
  // Question types other than the two above may have several values, but one value outside the
  // allowed set refuses them all.
  return texts.every((text) => allowed.has(text)) ? texts : undefined;
}

/** The student's scheduled polls, each poll's graph of questions, and the answers given. */
export async function pollRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new PollsRepository(app.db);

  app.get("/poll/scheduled/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { scheduledpoll: repository.scheduled(student.id, student.student_nk) } };
  });

  app.put<{ Params: { id: string }; Body: { status: "COMPLETED" | "DISMISSED" } }>("/poll/scheduled/:id/", { schema: { body: SchedulingBody } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // The student's id and student_nk go along with the poll's id, and a false result is answered
    // as not found.
    if (!repository.close(student.id, student.student_nk, Number(request.params.id), request.body.status)) {
      return sendError(reply, 404, "not_found", "No such scheduled poll of yours.");
    }
    return { data: { id: Number(request.params.id), status: request.body.status } };
  });

  app.get<{ Params: { pollId: string } }>("/poll/:pollId/definition/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    const poll = POLLS[Number(request.params.pollId)];
    if (!poll) return sendError(reply, 404, "not_found", "No such poll.");
    return { data: definitionOf(Number(request.params.pollId), poll) };
  });

  // Earlier answers let the app fill in a question the student returns to. A stored list of two
  // entries becomes an object with the keys "0" and "1", a single stored record gets the key "0",
  // and no answer gives an empty object.
  const nextOf = (studentId: number, next: number | null) => {
    const before = next === null ? undefined : repository.answer(studentId, next);
    const earlier = Array.isArray(before) ? before : before === undefined ? [] : [before];
    return { next_question_id: next, next_question_answers: Object.fromEntries(earlier.map((entry, index) => [String(index), entry])) };
  };

  app.get<{ Params: { pollId: string } }>("/poll/:pollId/firstquestion/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const poll = POLLS[Number(request.params.pollId)];
    if (!poll) return sendError(reply, 404, "not_found", "No such poll.");
    return { data: nextOf(student.id, poll.first) };
  });

  app.post<{ Params: { pollId: string; questionId: string }; Body: unknown }>("/poll/:pollId/question/:questionId/answers/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const poll = POLLS[Number(request.params.pollId)];
    // The question is searched within this poll only, so a question id from another poll is a 404.
    const question = poll?.questions.find((each) => each.id === Number(request.params.questionId));
    if (!poll || !question) return sendError(reply, 404, "not_found", "No such question.");
    const nks = answeredNks(question, poll, request.body);
    if (!nks) return sendError(reply, 400, "bad_request", "The answer does not answer this question.");
    // The body is stored as it was sent, not as the extracted nks, because nextOf later returns
    // these entries to the app.
    repository.saveAnswer(student.id, question.id, request.body);
    // Only a single-choice answer can branch. With branches { yes: 4 } and next 2, the answer
    // "yes" leads to question 4 and "no" to question 2.
    const next = question.question_type === "CHOICE" && question.branches && nks[0]! in question.branches ? question.branches[nks[0]!]! : question.next;
    return { data: nextOf(student.id, next) };
  });
}
