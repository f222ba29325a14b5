/*
 * Offers a fixed catalogue of tables and keeps named report queries in memory for creation,
 * reading and replacement. Request bodies pass through checkSavedQuery before anything is stored,
 * and ids from the URL pass through idOf. The store belongs to one registration of the routes and
 * is lost when the server stops.
 */
import type { FastifyInstance } from "fastify";
import { sendError, sendFieldErrors } from "../../../../errors.ts";

/** The tables a report query may read, with their fields. */
export const REPORT_TABLES = [
  { name: "students", metadata: { fields: [{ name: "id" }, { name: "name" }, { name: "college" }, { name: "gpa" }] } },
  { name: "enrolments", metadata: { fields: [{ name: "student_id" }, { name: "course" }, { name: "term" }] } },
  { name: "Advisors", metadata: { fields: [{ name: "id" }, { name: "name" }, { name: "student_id" }] } },
];

export interface SavedQuery {
  id: number;
  name: string;
  /**
   * Its content is not inspected: it has to be a record and stay within the size limit.
   */
  query_builder_json: Record<string, unknown>;
}

const MAX_QUERIES = 200;
const MAX_NAME = 120;
/**
 * Compared with the length of the query's JSON text, as counted by JavaScript strings.
 */
const MAX_QUERY_BYTES = 20_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A saved query's fields from a request body, or the errors by field. */
export function checkSavedQuery(body: unknown): { value: Omit<SavedQuery, "id"> } | { errors: Record<string, string[]> } {
  // Treating a non-record as empty makes null or a list report both fields as missing, with no
  // separate message.
  const record = isRecord(body) ? body : {};
  const errors: Record<string, string[]> = {};
  // Trimmed before both tests, so "  " counts as empty and outer spaces neither use up the limit
  // nor get stored.
  const name = typeof record.name === "string" ? record.name.trim() : "";
  if (name === "") errors.name = ["Give the query a name."];
  else if (name.length > MAX_NAME) errors.name = [`A name has at most ${MAX_NAME} characters.`];
  const query = record.query_builder_json;
  if (!isRecord(query)) errors.query_builder_json = ["Send the query as a record."];
  else if (JSON.stringify(query).length > MAX_QUERY_BYTES) errors.query_builder_json = ["The query is too large."];
  // Past this point `query` is known to be a record; the compiler can't follow that through
  // `errors`, hence the cast below.
  if (Object.keys(errors).length > 0) return { errors };
  return { value: { name, query_builder_json: query as Record<string, unknown> } };
}

/**
 * Accepts one to nine digits, so "12" gives 12, while "1x", "-1" and "1.5" give NaN. NaN is never
 * a key in the map, so such ids end as a 404.
 */
const idOf = (text: string): number => (/^\d{1,9}$/.test(text) ? Number(text) : Number.NaN);

/** /api/v1/demo/report-tables/ (the catalogue) and /api/v1/demo/report-queries/ (saved queries, kept while the server runs). */
export async function reportQueryRoutes(app: FastifyInstance): Promise<void> {
  // Lists come out in order of creation; replacing an entry keeps its place.
  const saved = new Map<number, SavedQuery>();
  let next = 1;

  app.get("/report-tables/", async () => ({ data: REPORT_TABLES }));
  app.get("/report-queries/", async () => ({ data: [...saved.values()] }));

  app.get<{ Params: { id: string } }>("/report-queries/:id/", async (request, reply) => {
    const found = saved.get(idOf(request.params.id));
    return found ? { data: found } : sendError(reply, 404, "not_found", "There is no such query.");
  });

  app.post("/report-queries/", async (request, reply) => {
    const checked = checkSavedQuery(request.body);
    if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The query has errors.");
    // Applies to new queries alone. No route removes an entry, so at the limit the saved ones can
    // still be replaced.
    if (saved.size >= MAX_QUERIES) return sendFieldErrors(reply, { __all__: ["No more queries can be saved."] });
    // The id is taken after the checks have passed, so a refused request uses none up.
    const record = { id: next++, ...checked.value };
    saved.set(record.id, record);
    return reply.code(201).send({ id: record.id, data: record });
  });

  app.put<{ Params: { id: string } }>("/report-queries/:id/", async (request, reply) => {
    const id = idOf(request.params.id);
    if (!saved.has(id)) return sendError(reply, 404, "not_found", "There is no such query.");
    const checked = checkSavedQuery(request.body);
    if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The query has errors.");
    // checkSavedQuery returns just the name and the query, so an `id` in the body can't displace
    // the one from the URL.
    const record = { id, ...checked.value };
    saved.set(id, record);
    return { data: record };
  });
}
