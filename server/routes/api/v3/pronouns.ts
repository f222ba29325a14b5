import type { FastifyInstance } from "fastify";
import type Database from "better-sqlite3";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";

/** The campus's pronoun options: the institution's own and the one that stands for "type your own". */
export const PRONOUN_OPTIONS = [
  { id: 1, title: "she/her", is_custom: false },
  { id: 2, title: "he/him", is_custom: false },
  { id: 3, title: "they/them", is_custom: false },
  { id: 4, title: "Custom", is_custom: true },
];

// Chosen pronouns live with the database they belong to, so every test server starts empty.
const stores = new WeakMap<Database.Database, Map<number, string>>();

/**
 * `/student_resources/pronouns`: without `primary_user_ids` the options, with it the student's own record;
 * the POST sets (an empty `title` clears) the signed-in student's pronouns.
 */
export async function pronounRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const store = stores.get(app.db) ?? new Map<number, string>();
  stores.set(app.db, store);

  app.get<{ Querystring: { primary_user_ids?: string } }>("/student_resources/pronouns", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const asked = request.query.primary_user_ids;
    if (asked === undefined) return { data: PRONOUN_OPTIONS };
    if (asked !== student.student_nk) return sendError(reply, 403, "forbidden", "Only your own pronouns.");
    const selected = store.get(student.id) ?? "";
    return { data: [{ user_id: student.id, selected_pronouns: selected, formatted_pronouns: selected ? ` (${selected})` : "" }] };
  });

  app.post<{ Querystring: { primary_user_id?: string; title?: string } }>("/student_resources/pronouns/", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    if (request.query.primary_user_id !== String(student.id)) return sendError(reply, 403, "forbidden", "Only your own pronouns.");
    const title = String(request.query.title ?? "").trim();
    if (title.length > 40 || /[<>[\]]/.test(title)) return sendError(reply, 400, "bad_request", "Pronouns are up to 40 characters without brackets.");
    store.set(student.id, title);
    return reply.code(201).send({ data: { user_id: student.id, selected_pronouns: title } });
  });
}
