/*
 * Serves a student's intake survey, interests and ranked fields of study, and the program answers
 * that are built from them. Each write validates the request before it updates the student's
 * stored answers, so a refused request changes nothing. The reads combine those answers with
 * constant seed tables, and favorites are only looked up here, through a second repository. Every
 * handler is wrapped so that it starts with a student already resolved.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { ChecklistRepository } from "../../../../repositories/checklist.ts";
import type { Student } from "../../../../repositories/institution.ts";
import { MajorExplorerRepository, type MajorExplorerAnswers } from "../../../../repositories/major-explorer.ts";
import {
  CAREERS,
  CURRENT_PROGRAM,
  DEV_COURSES,
  INTAKE_EVENT_ID,
  INTAKE_ITEMS,
  INTAKE_OPTIONS,
  INTAKE_SUBSTITUTIONS,
  INTERESTS,
  MAX_INTERESTS,
  META_MAJORS,
  OCCUPATIONS,
  PLACEMENT,
  PROGRAM_DEV_COURSES,
  PROGRAM_FIELDS,
  SKILLS,
} from "../../../../seed/major-explorer.ts";
import { PROGRAM_CREDENTIALS, PROGRAMS } from "../../../../seed/resources.ts";

type Program = (typeof PROGRAMS)[number];
type Kind = "subject" | "activity";

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out explicitly before a
 * body's fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Built once at load, one set per kind, so that an activity id sent as a subject is refused even
 * though the id itself exists.
 */
const INTEREST_IDS: Record<Kind, Set<number>> = {
  subject: new Set(INTERESTS.subjectinterest.map((interest) => interest.id)),
  activity: new Set(INTERESTS.activityinterest.map((interest) => interest.id)),
};

/** The intake survey, the program picker and the catalogue's programs, careers, developmental courses and placement. */
export async function programPickerRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const answers = new MajorExplorerRepository(app.db);
  const favorites = new ChecklistRepository(app.db);

  // Wraps a handler so that it runs only when requireStudent yields a student. Otherwise the reply
  // itself is returned, which tells Fastify that the answer goes out through that reply and not
  // through a return value.
  const withStudent =
    <R extends FastifyRequest>(handler: (student: Student, request: R, reply: FastifyReply) => unknown) =>
    async (request: R, reply: FastifyReply) => {
      const student = requireStudent(config, request, reply);
      return student ? handler(student, request, reply) : reply;
    };

  // Adds the student's view to a catalogue program. The subject and activity lists are the
  // program's own ids narrowed to those the student chose, in the program's order; a program with
  // no entry in PROGRAM_FIELDS gets empty lists. Without a mark, favorite_id is null rather than
  // left out.
  const programRecord = (student: Student, program: Program, chosen: MajorExplorerAnswers) => {
    const fields = PROGRAM_FIELDS[program.id];
    const favoriteId = favorites.favorites(student.id, "cat.program").get(String(program.id));
    return {
      ...program,
      student_program_subject: (fields?.subjects ?? []).filter((id) => chosen.subjects.includes(id)),
      student_program_activity: (fields?.activities ?? []).filter((id) => chosen.activities.includes(id)),
      is_favorite: favoriteId !== undefined,
      favorite_id: favoriteId ?? null,
    };
  };
  const programAnswer = (student: Student, programs: readonly Program[]) => {
    const chosen = answers.answers(student.id);
    return {
      data: {
        program: programs.map((program) => programRecord(student, program, chosen)),
        program_credential: PROGRAM_CREDENTIALS,
        subject: INTERESTS.subjectinterest,
        activity: INTERESTS.activityinterest,
      },
    };
  };

  // Shapes the whole survey state; the write routes send back just its task or action part. An
  // action entry exists only for a chosen option and carries the string "1", so an option that is
  // not chosen is simply absent.
  const intakeRecord = (student: Student) => {
    const chosen = answers.answers(student.id);
    return {
      item: Object.fromEntries(INTAKE_ITEMS.map((item) => [String(item.id), item])),
      option: Object.fromEntries(INTAKE_OPTIONS.map((option) => [String(option.id), option])),
      action: Object.fromEntries(chosen.actions.map((id) => [String(id), { option: id, value: "1" }])),
      task: [{ event: INTAKE_EVENT_ID, status: chosen.intakeCompleted ? "COMPLETED" : "IN_PROGRESS", substitute_text_by_field_by_item: INTAKE_SUBSTITUTIONS }],
    };
  };

  app.get("/event/task/event_nk/E_INTAKE/repeated_by/0/", withStudent((student) => ({ data: intakeRecord(student) })));

  app.put<{ Params: { event: string }; Body: unknown }>(
    "/event/task/event/:event/repeated_by/0/",
    withStudent((student, request, reply) => {
      if (request.params.event !== String(INTAKE_EVENT_ID)) return sendError(reply, 404, "not_found", "No such task.");
      const body = request.body;
      if (!isRecord(body) || body.task_status !== "COMPLETED") return sendError(reply, 400, "bad_request", "task_status must be COMPLETED.");
      // The callback returns only the field it changes, as the other updates in these routes do.
      answers.update(student.id, () => ({ intakeCompleted: true }));
      return { data: intakeRecord(student).task };
    }),
  );

  app.post<{ Params: { itemId: string }; Body: unknown }>(
    "/item/:itemId/",
    withStudent((student, request, reply) => {
      const item = INTAKE_ITEMS.find((each) => String(each.id) === request.params.itemId);
      // With an unknown item, item?.id is undefined and no option matches. An item that exists but
      // offers no options also ends in the 404 below, since there is nothing to answer.
      const offered = INTAKE_OPTIONS.filter((option) => option.item === item?.id).map((option) => option.id);
      if (!item || offered.length === 0) return sendError(reply, 404, "not_found", "No such question.");
      const actions = isRecord(request.body) ? request.body.actions : undefined;
      if (!isRecord(actions)) return sendError(reply, 400, "bad_request", "actions must be a record.");
      // Entries that are not records are skipped rather than refused; the ids and values of the
      // remaining ones are checked next.
      const entries = Object.values(actions).filter(isRecord);
      // One bad entry refuses the whole request before anything is stored. Both fields go through
      // Number, so "1" is accepted as well as 1.
      if (entries.some((entry) => !offered.includes(Number(entry.option)) || ![0, 1].includes(Number(entry.value)))) {
        return sendError(reply, 400, "bad_request", "Each action names an option of the question and a value of 0 or 1.");
      }
      const picked = entries.filter((entry) => Number(entry.value) === 1).map((entry) => Number(entry.option));
      const dropped = new Set(entries.filter((entry) => Number(entry.value) === 0).map((entry) => Number(entry.option)));
      // a single-choice question's new answer replaces its old one
      const single = "single" in item && item.single;
      // Starts from the stored ids, removes those sent with 0 and, for a single-choice question,
      // everything that question offers, then appends the picks. With [12, 21] stored and 23
      // picked on a single-choice question offering 21 and 23, the result is [12, 23]. Answers to
      // other questions survive, and the Set keeps a pick that was already stored from appearing
      // twice. A single-choice question sent with nothing picked ends up unanswered.
      answers.update(student.id, (current) => ({
        actions: [...new Set([...current.actions.filter((id) => !dropped.has(id) && !(single && offered.includes(id))), ...picked])],
      }));
      return { data: intakeRecord(student).action };
    }),
  );

  app.get("/programpicker/interests/", withStudent(() => ({ data: INTERESTS })));

  app.get(
    "/programpicker/student/interests/",
    withStudent((student) => {
      const chosen = answers.answers(student.id);
      return { data: { subjectinterest: chosen.subjects, activityinterest: chosen.activities, max_interests: MAX_INTERESTS } };
    }),
  );

  app.post<{ Params: { kind: string }; Body: unknown }>(
    "/programpicker/student/:kind/",
    withStudent((student, request, reply) => {
      // The cast only satisfies the compiler; the comparison on the next line is what limits the
      // path to the two kinds.
      const kind = request.params.kind as Kind;
      if (kind !== "subject" && kind !== "activity") return sendError(reply, 404, "not_found", "No such interest kind.");
      const sent = isRecord(request.body) ? request.body[`${kind}interest`] : undefined;
      if (!isRecord(sent)) return sendError(reply, 400, "bad_request", `${kind}interest must be a record.`);
      const entries = Object.values(sent).filter(isRecord);
      // Unselected entries are checked too, so an unknown id is refused even when it is sent with
      // selected false.
      if (entries.some((entry) => !INTEREST_IDS[kind].has(Number(entry.id)))) return sendError(reply, 400, "bad_request", "Unknown interest.");
      // Only a literal true selects. The resulting list replaces the stored one for this kind and
      // leaves the other kind alone: 31 true, 32 false and 33 true store [31, 33].
      const selected = entries.filter((entry) => entry.selected === true).map((entry) => Number(entry.id));
      answers.update(student.id, () => (kind === "subject" ? { subjects: selected } : { activities: selected }));
      return reply.code(201).send({ data: { [`${kind}interest`]: selected } });
    }),
  );

  const metaMajorAnswer = (student: Student) => {
    // Walks the stored keys in rank order and attaches each field's id. A stored key that matches
    // no known field yields an empty list and so drops out of the answer.
    const ranked = answers.answers(student.id).metamajors.flatMap((nk) => META_MAJORS.filter((field) => field.nk === nk).map(({ id }) => ({ id, nk })));
    return { data: { metamajor: META_MAJORS, ranked_metamajors: ranked } };
  };
  // Maps a key in any letter case to the stored spelling, so "HEALTH" becomes "health". Unknown
  // keys give undefined, which the ranking route refuses and the delete route ignores.
  const fieldKey = (nk: unknown) => META_MAJORS.find((field) => field.nk === String(nk).toLowerCase())?.nk;

  app.get("/programpicker/student/metamajor/", withStudent(metaMajorAnswer));

  // Fastify prefers a static path over a parametric one, so this request does not land in the
  // :kind route above, which would answer 404 for "metamajor".
  app.post<{ Body: unknown }>(
    "/programpicker/student/metamajor/",
    withStudent((student, request, reply) => {
      const ranks = isRecord(request.body) ? request.body.rank_by_metamajor_nk : undefined;
      if (!isRecord(ranks)) return sendError(reply, 400, "bad_request", "rank_by_metamajor_nk must be a record.");
      const keys = Object.entries(ranks).map(([nk, rank]) => ({ nk: fieldKey(nk), rank: Number(rank) }));
      if (keys.some((key) => key.nk === undefined || !Number.isInteger(key.rank))) return sendError(reply, 400, "bad_request", "Unknown field of study or rank.");
      // The lowest rank comes first: { HEALTH: 1, ARTS: 0 } gives ["arts", "health"]. The non-null
      // assertion holds because unknown keys were refused on the line before.
      const ranked = keys.sort((a, b) => a.rank - b.rank).map((key) => key.nk!);
      // Newly ranked fields go to the front, and fields ranked earlier but not sent now keep their
      // order behind them. With ["stem", "health"] stored and the ranking ["arts", "health"], the
      // result is ["arts", "health", "stem"]. The Set also merges one field sent in two spellings.
      answers.update(student.id, (current) => ({ metamajors: [...new Set([...ranked, ...current.metamajors.filter((nk) => !ranked.includes(nk))])] }));
      return reply.code(201).send(metaMajorAnswer(student));
    }),
  );

  app.delete<{ Body: unknown }>(
    "/programpicker/student/metamajor/",
    withStudent((student, request, reply) => {
      const nks = isRecord(request.body) ? request.body.unranked_metamajor_nks : undefined;
      if (!Array.isArray(nks)) return sendError(reply, 400, "bad_request", "unranked_metamajor_nks must be a list.");
      // Keys that match no field become undefined here and remove nothing, so the request still
      // succeeds.
      const removed = new Set(nks.map(fieldKey));
      answers.update(student.id, (current) => ({ metamajors: current.metamajors.filter((nk) => !removed.has(nk)) }));
      return metaMajorAnswer(student);
    }),
  );

  app.get(
    "/programpicker/program/current/",
    withStudent((student) => {
      const current = CURRENT_PROGRAM[student.student_nk];
      // A student mapped to -1 gets a lone { id: -1 } and empty lists in the usual shape. A
      // student without any entry falls through to the filter, which matches no program.
      if (current === -1) return { data: { program: [{ id: -1 }], program_credential: [], subject: [], activity: [] } };
      return programAnswer(student, PROGRAMS.filter((program) => program.id === current));
    }),
  );

  app.get(
    "/programpicker/program/ranked/",
    withStudent((student) => {
      const fields = answers.answers(student.id).metamajors;
      // Gives a program's position in the student's ranking. Programs whose field is not ranked
      // share the position after the last one: with ["arts", "health"], arts is 0, health is 1 and
      // anything else is 2.
      const place = (program: Program) => {
        const position = fields.indexOf(PROGRAM_FIELDS[program.id]?.metamajor ?? "");
        return position === -1 ? fields.length : position;
      };
      // The copy matters because sort works in place and PROGRAMS is shared by all requests. Ties
      // keep their catalogue order, and rank counts from 1 over the sorted list, so programs of
      // the same field still get different ranks.
      const ranked = [...PROGRAMS].sort((a, b) => place(a) - place(b)).map((program, position) => ({ ...program, rank: position + 1 }));
      // The added rank reaches the answer because programRecord spreads the whole program object,
      // although the Program type does not mention it.
      const { data } = programAnswer(student, ranked);
      return { data: { program: data.program, program_credential: data.program_credential } };
    }),
  );

  app.get<{ Params: { id: string } }>(
    "/programpicker/program/:id/",
    withStudent((student, request) => {
      // Filtering instead of finding makes an unknown id an empty program list with status 200,
      // not a 404.
      const { data } = programAnswer(student, PROGRAMS.filter((program) => String(program.id) === request.params.id));
      return { data: { program: data.program, program_credential: data.program_credential } };
    }),
  );

  app.get<{ Params: { id: string } }>(
    "/programpicker/program/:id/careers/",
    withStudent((_student, request) => ({ data: { area_onet_data: CAREERS[Number(request.params.id)] ?? [], onet: OCCUPATIONS, skill: SKILLS } })),
  );

  app.get<{ Querystring: { query?: string } }>(
    "/cat/program/search/",
    withStudent((student, request) => {
      const query = String(request.query.query ?? "").trim().toLowerCase();
      // The length is checked after trimming, so "nu" finds nothing, while "NURS" is lowercased
      // and looked for in the name and description joined together.
      const found = query.length > 2 ? PROGRAMS.filter((program) => `${program.name} ${program.desc}`.toLowerCase().includes(query)) : [];
      return programAnswer(student, found);
    }),
  );

  app.get<{ Params: { id: string } }>(
    "/reg/program/:id/devreq/",
    withStudent((_student, request) => {
      const ids = PROGRAM_DEV_COURSES[Number(request.params.id)] ?? [];
      // The courses come out in the order of DEV_COURSES, whatever the order of the program's id
      // list.
      return { data: { course: DEV_COURSES.filter((course) => ids.includes(course.id)) } };
    }),
  );

  // Only the first demo student has taken placement tests.
  app.get("/reg/placement/", withStudent((student) => ({ data: student.student_nk === "S1001" ? PLACEMENT : { placementsection: [], testsubject: [], course: [] } })));
}
