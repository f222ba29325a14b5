/*
 * Serves the surveys of the signed-in student and walks through their questions one at a time.
 * Each handler first passes a shared check that refuses other students' keys, and those for a
 * single survey also need both a recipient row and its seed. The row's status and position hold
 * the progress: reading a question moves the position, saving an answer does not, and completion
 * is a separate call. Survey texts and questions come from the seed, progress and answers from the
 * repository.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import type { Student } from "../../../../repositories/institution.ts";
import { SurveysRepository, type RecipientRow } from "../../../../repositories/surveys.ts";
import { SURVEYS, type SurveySeed } from "../../../../seed/surveys.ts";

type Params = { studentId: string; surveyId: string };

/**
 * Only in these statuses can questions be read or answered. In any other, a read gets 204 and an
 * answer 409.
 */
const OPEN = ["NEW", "IN_PROGRESS"];

/**
 * With a single allowed value, any other status is turned down with 400 before the handler runs.
 */
const CompletionBody = { type: "object", required: ["status"], properties: { status: { type: "string", enum: ["COMPLETED"] } } } as const;
const TrackingBody = { type: "object", required: ["clicked"], properties: { clicked: { type: "boolean" } } } as const;
/**
 * Both fields are required even when empty, so a text-only answer sends [] along with its text.
 * Whether the ids belong to the question is checked in the handler.
 */
const AnswerBody = {
  type: "object",
  required: ["answer_choices", "free_text_answer"],
  properties: {
    answer_choices: { type: "array", items: { type: "integer" }, maxItems: 50 },
    free_text_answer: { type: "string", maxLength: 5000 },
  },
} as const;

/** The surveys sent to the signed-in student: list, detail, tracking, completion and the questions one at a time. */
export async function surveyRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new SurveysRepository(app.db);

  /** The signed-in student, only for their own key; a reply is sent otherwise. */
  function ownStudent(request: FastifyRequest<{ Params: { studentId: string } }>, reply: FastifyReply): Student | undefined {
    const student = requireStudent(config, request, reply);
    if (!student) return undefined;
    // A key that is no number becomes NaN, which equals no id, so it is refused with 403 as well.
    if (Number(request.params.studentId) !== student.id) {
      void sendError(reply, 403, "forbidden", "Only your own surveys can be read.");
      return undefined;
    }
    return student;
  }

  /** The student's survey named by the path, with its seed; a reply is sent when either is missing. */
  function surveyOf(request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): { student: Student; row: RecipientRow; seed: SurveySeed } | undefined {
    const student = ownStudent(request, reply);
    if (!student) return undefined;
    const row = repository.recipient(student.id, student.student_nk, Number(request.params.surveyId));
    // A row whose survey has no seed counts as missing, in line with the list, which skips such
    // rows.
    const seed = row && SURVEYS[row.survey_id];
    if (!row || !seed) {
      void sendError(reply, 404, "not_found", "No such survey of yours.");
      return undefined;
    }
    return { student, row, seed };
  }

  app.get<{ Params: { studentId: string }; Querystring: { combined_status?: string } }>("/students/:studentId/surveys/", async (request, reply) => {
    const student = ownStudent(request, reply);
    if (!student) return reply;
    // "NEW,IN_PROGRESS" gives two statuses. An absent or empty parameter splits into one empty
    // string, which the filter removes, and an empty list means no filtering at all.
    const wanted = String(request.query.combined_status ?? "").split(",").filter(Boolean);
    const rows = repository.recipients(student.id, student.student_nk).filter((row) => wanted.length === 0 || wanted.includes(row.status));
    return {
      data: rows.flatMap((row) => {
        const seed = SURVEYS[row.survey_id];
        if (!seed) return [];
        const { id, quick_poll, external_title, start_dt, end_dt } = seed.survey;
        return [{ combined_status: row.status, survey: { id, quick_poll, external_title, start_dt, end_dt } }];
      }),
    };
  });

  app.get<{ Params: Params }>("/students/:studentId/surveys/:surveyId/", async (request, reply) => {
    const found = surveyOf(request, reply);
    if (!found) return reply;
    const { row, seed } = found;
    return { data: { status: row.status, caption: seed.caption, resources: seed.resources, survey: seed.survey } };
  });

  app.put<{ Params: Params; Body: { status: "COMPLETED" } }>("/students/:studentId/surveys/:surveyId/", { schema: { body: CompletionBody } }, async (request, reply) => {
    const found = surveyOf(request, reply);
    if (!found) return reply;
    // Completing a survey twice is accepted: the second call writes the same status and position
    // again.
    if (found.row.status === "EXPIRED") return sendError(reply, 409, "expired", "This survey has expired.");
    // The position goes one past the last index, so a survey of three questions ends at 3.
    repository.update(found.student.id, found.row.survey_id, { status: "COMPLETED", position: found.seed.questions.length });
    return { data: { id: found.row.survey_id, status: "COMPLETED" } };
  });

  app.put<{ Params: Params & { methodType: string; recipientId: string }; Body: { clicked: boolean } }>(
    "/students/:studentId/surveys/:surveyId/:methodType/:recipientId/",
    { schema: { body: TrackingBody } },
    async (request, reply) => {
      const found = surveyOf(request, reply);
      if (!found) return reply;
      // SQLite has no boolean type, so the flag is stored as 1 or 0 while the reply keeps the
      // boolean.
      repository.update(found.student.id, found.row.survey_id, { clicked: request.body.clicked ? 1 : 0 });
      return { data: { clicked: request.body.clicked } };
    },
  );

  /** A question as the app reads it, with the answer given before and the share of the survey done. */
  const questionReply = (studentId: number, seed: SurveySeed, position: number) => {
    // Callers must pass a position from 0 to length - 1. The completion factor counts the
    // questions before this one: position 1 of 3 gives 1/3, and the last question gives 2/3, so it
    // never reaches 1 here.
    const question = seed.questions[position]!;
    const { id, question_type, prompt, response_required, choices } = question;
    return {
      data: {
        question: { id, question_type, prompt, response_required },
        choices,
        ...repository.answer(studentId, id),
        completion_factor: position / seed.questions.length,
      },
    };
  };

  app.get<{ Params: Params & { resource: string } }>("/students/:studentId/surveys/:surveyId/questions/:resource/", async (request, reply) => {
    const found = surveyOf(request, reply);
    if (!found) return reply;
    const { student, row, seed } = found;
    // Tested before the step is looked at, so a finished or expired survey ends with 204 and its
    // position stays as it was.
    if (!OPEN.includes(row.status)) return reply.code(204).send();
    // From a stored position of 1, prior leads to 0, resume to 1 and next to 2.
    const step = { resume: 0, prior: -1, next: 1 }[request.params.resource];
    if (step === undefined) return sendError(reply, 404, "not_found", "Questions are read by resume, prior or next.");
    const position = row.position + step;
    // Going back from the first question writes nothing, so the student remains there.
    if (position < 0) return reply.code(204).send();
    // Moving past the end stores exactly the length. With three questions, repeated next calls
    // keep the position at 3, and one prior then returns to index 2. The status is left alone,
    // since completing takes its own request.
    if (position >= seed.questions.length) {
      repository.update(student.id, row.survey_id, { position: seed.questions.length });
      return reply.code(204).send();
    }
    // This GET has an effect: it records the question being shown, so resume returns to it, and
    // turns a NEW survey into IN_PROGRESS.
    repository.update(student.id, row.survey_id, { position, status: "IN_PROGRESS" });
    return questionReply(student.id, seed, position);
  });

  app.put<{ Params: Params & { questionId: string }; Body: { answer_choices: number[]; free_text_answer: string } }>(
    "/students/:studentId/surveys/:surveyId/questions/:questionId/",
    // a free-text answer of 5,000 characters may take four bytes each
    { schema: { body: AnswerBody }, bodyLimit: 32 * 1024 },
    async (request, reply) => {
      const found = surveyOf(request, reply);
      if (!found) return reply;
      const { student, row, seed } = found;
      if (!OPEN.includes(row.status)) return sendError(reply, 409, "closed", "This survey can no longer be answered.");
      // The search covers this survey's questions only, so an id from another survey gets 404.
      const question = seed.questions.find((each) => each.id === Number(request.params.questionId));
      if (!question) return sendError(reply, 404, "not_found", "No such question in this survey.");
      const { answer_choices, free_text_answer } = request.body;
      // An empty choice list passes both tests below. A question without choices has an empty set,
      // so any id sent for it is refused.
      const known = new Set(question.choices.map((choice) => choice.id));
      if (answer_choices.some((id) => !known.has(id)) || (question.question_type === "SINGLE" && answer_choices.length > 1)) {
        return sendError(reply, 400, "bad_request", "The answer names choices this question does not have.");
      }
      // Answers are kept by student and question, which is how questionReply finds them again when
      // the question is reread.
      repository.saveAnswer(student.id, question.id, { answer_choices, free_text_answer });
      return { data: { question_id: question.id, answer_choices, free_text_answer } };
    },
  );
}
