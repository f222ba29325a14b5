/*
 * Answers course lookups from the catalogue: a GET search with filters, a POST keyword search, and
 * the field and column descriptions that go with them. Each route checks the viewer first, turns
 * raw request values into bounded numbers and texts, and hands them to catalogCourses, whose rows
 * both searches shape with resultOf. courseDetailsOf stands apart from the routes and derives a
 * course's requisites from its number and the courses below it.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { PlannerRepository, type Row } from "../../../../repositories/planner.ts";
import { requireViewer } from "./viewer.ts";

type Query = Record<string, string | string[] | undefined>;

const OFFERED = ["Fall", "Spring"];
/**
 * A query parameter given twice arrives as an array; the first value counts, and an absent one
 * becomes an empty text.
 */
const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? "") : (value ?? ""));
/**
 * One text is split at commas, so "Art, Music,," gives Art and Music, while the entries of a
 * repeated parameter are kept whole. An empty list stands for no filter.
 */
const all = (value: string | string[] | undefined): string[] => (Array.isArray(value) ? value : value === undefined || value === "" ? [] : value.split(",")).map((entry) => entry.trim()).filter(Boolean);
/**
 * Only plain digits count: "-1", "2.5" and an empty text give the fallback, and "500" with a max
 * of 100 gives 100.
 */
const whole = (value: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number => (/^\d+$/.test(value) ? Math.min(Number(value), max) : fallback);
/**
 * Takes the part after the first space, so "MATH 210" gives 210 and a code without a space gives
 * 0.
 */
const numberOf = (code: unknown): number => Number(String(code).split(" ")[1] ?? 0);

/** A catalogue row as both searches answer it. */
const resultOf = (course: Row) => ({ id: course.id, nk: course.code, cd: course.code, title: course.title, department: course.department, credits: course.credits });

/**
 * A course's details with its demo requisites: a course numbered 200 or above needs one of the two courses of
 * its department below it and the one below those; an even-numbered lab course (x50 and above) is taken with the course below it.
 */
export function courseDetailsOf(repository: PlannerRepository, course: Row): Row {
  const lower = repository.lowerCourses(course, 3);
  const has_prereq = numberOf(course.code) >= 200 && lower.length > 0;
  // The last two digits decide: 150 and 250 both leave 50 and get a corequisite, 210 leaves 10 and
  // gets none. 250 also passes the test for prerequisites, so it can carry both.
  const has_coreq = numberOf(course.code) % 100 >= 50 && lower.length > 0;
  const node = (row: Row) => ({ cd: row.code, title: row.title, nodes: null });
  const [a, b, c] = lower;
  // With two or more lower courses the first two form a "One of" choice; with just one it stands
  // alone. A third is added beside the choice as a requirement of its own.
  const prerequisites = { title: "Prerequisites", nodes: [...(a && b ? [{ title: "One of", cd: "", nodes: [node(a), node(b)] }] : a ? [node(a)] : []), ...(c ? [node(c)] : [])] };
  const corequisites = { title: "Corequisites", cd: a?.code ?? "", nodes: null };
  return {
    ...course,
    cd: course.code,
    available_for_planning: true,
    desc: `<p>${String(course.title)} introduces the department's methods through lectures and weekly practice.</p>`,
    courseoffered_set: OFFERED,
    prereq_instruction: has_prereq ? "<p>Complete the listed courses with a grade of C or better.</p>" : "",
    has_prereq,
    has_coreq,
    requisites_info: [...(has_prereq ? [prerequisites] : []), ...(has_coreq ? [corequisites] : [])],
  };
}

/** The two course searches: the catalogue search with its filters and the keyword search the search page runs. */
export async function courseSearchRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new PlannerRepository(app.db);
  const viewer = (request: Parameters<typeof requireViewer>[1], reply: Parameters<typeof requireViewer>[2]) => requireViewer(config, request, reply);

  app.get("/cat/course_search/fields/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    const departments = repository.departments().map((name) => ({ title: name, value: name }));
    return {
      data: {
        fields: [
          { name: "keyword", title: "Keyword", render_type: "text", settings: { placeholder: "Course code or title" } },
          { name: "department", title: "Department", render_type: "combobox", settings: {}, choices: departments },
        ],
      },
    };
  });

  app.get("/cat/course_search/columns/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    return { data: { fields: [{ name: "cd", title: "Code", render_type: "text" }, { name: "title", title: "Title", render_type: "text" }, { name: "credits", title: "Credits", render_type: "number" }] } };
  });

  app.get<{ Querystring: Query }>("/cat/course_search/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    // A page_size of "0" passes as digits, so the last fallback turns it into 20. The limit must
    // not be 0, because page_index is computed by dividing by it.
    const limit = whole(first(request.query.page_size ?? request.query.limit), 20, 100) || 20;
    // page_index counts from 0 and wins over offset: page_index 1 with page_size 2 starts at row
    // 2.
    const offset = request.query.page_index !== undefined ? whole(first(request.query.page_index), 0) * limit : whole(first(request.query.offset), 0);
    const { rows, total } = repository.catalogCourses({ words: first(request.query.keyword), departments: all(request.query.department) }, limit, offset);
    return { data: rows.map(resultOf), metadata: { count: total, total_size: total, page_size: limit, page_index: Math.floor(offset / limit) } };
  });

  app.get("/academicplan/course_search_fields/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    return { data: { fields: [{ name: "keyword", title: "Keyword", render_type: "text", required: true }] } };
  });

  app.get("/academicplan/course_search_columns/", async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    return { data: { fields: [{ name: "cd", title: "Code", render_type: "text" }, { name: "title", title: "Title", render_type: "text" }, { name: "credits", title: "Credits", render_type: "number" }] } };
  });

  // Maps the names clients send to column names, so "cd:desc" becomes "code DESC" and "foo:desc"
  // becomes "id DESC". A new sortable column needs an entry here.
  const SORTS: Record<string, string> = { id: "id", cd: "code", title: "title", credits: "credits" };
  app.post("/academicplan/course/search/", { bodyLimit: 16 * 1024 }, async (request, reply) => {
    if (!viewer(request, reply)) return reply;
    const body = typeof request.body === "object" && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
    // Number.isInteger refuses texts, so from sent as "2" counts as 0. A size of 0 gives 50 and a
    // size of 500 gives 100.
    const from = Number.isInteger(body.from) && Number(body.from) >= 0 ? Number(body.from) : 0;
    const size = Number.isInteger(body.size) && Number(body.size) > 0 ? Math.min(Number(body.size), 100) : 50;
    const [column = "id", direction = "asc"] = String(body.sort ?? "id:asc").split(":");
    const order = `${SORTS[column] ?? "id"} ${direction === "desc" ? "DESC" : "ASC"}`;
    const words = typeof body.keyword === "string" ? body.keyword.slice(0, 200) : "";
    const { rows, total } = repository.catalogCourses({ words, departments: [] }, size, from, order);
    return { data: { results: rows.map(resultOf), count: total } };
  });
}
