/*
 * Serves the club list, single clubs, search and a movable rank order over one repository. Query
 * texts are first turned into a filter, an order and whole numbers; a helper that cannot read its
 * text returns undefined or an error, and the route answers 400 before touching the repository.
 * Changes to a club go through a fixed sequence of existence, lock and field checks. Clubs live in
 * the repository, whereas the rank order is a list of ids held in memory by this registration and
 * matched against the stored clubs on each use.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sendError, sendFieldErrors } from "../../../../errors.ts";
import { CLUB_ORDERING, DemoClubsRepository, type ClubFilter, type ClubOrder, type ClubOrderingField } from "../../../../repositories/demo-clubs.ts";
import { CLUB_SEARCH_COLUMNS, CLUB_SEARCH_FIELDS, CLUB_TYPE } from "../../../../seed/clubs.ts";
import { checkClub } from "./club-checks.ts";
import { movedIds, rankedIds } from "./club-ranks.ts";
import { pageNumbersAround } from "./courses.ts";

type Query = Record<string, string | undefined>;
interface ClubParams {
  id: string;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const LOCKED_MESSAGE = "The Student Council's club record is managed by the registrar and cannot be changed here.";

/**
 * Text that is not one to nine digits becomes NaN, which matches no club, so a malformed id ends
 * in the same 404 as an unknown one.
 */
const idOf = (text: string): number => (/^\d{1,9}$/.test(text) ? Number(text) : Number.NaN);

/**
 * Undefined means the text was given but is unusable; a missing or empty text yields the fallback.
 * With a range of 1 to 100, "25" gives 25, while "1000", "-1" and "2.5" give undefined.
 */
function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  if (!/^\d{1,9}$/.test(text)) return undefined;
  const value = Number(text);
  return value < min || value > max ? undefined : value;
}

/** The filters of a list or search query; an unreadable `open` is an error. */
function filterOf(query: Query, textKey: "name" | "q"): ClubFilter | { error: string } {
  const filter: ClubFilter = {};
  const text = query[textKey];
  // Longer search text is cut to 100 characters without an error. An empty text sets no filter.
  if (text) filter.text = text.slice(0, 100);
  if (query.category) filter.category = query.category;
  if (query.open !== undefined && query.open !== "") {
    if (query.open !== "true" && query.open !== "false") return { error: "open is true or false." };
    filter.open = query.open === "true";
  }
  return filter;
}

/** `ordering`: a field, "-" before it for descending. */
function orderingOf(text: string | undefined): ClubOrder | undefined {
  if (text === undefined || text === "") return { field: "id", descending: false };
  const descending = text.startsWith("-");
  const field = descending ? text.slice(1) : text;
  // The check against the known fields is what makes the cast valid. For example, "-members" gives
  // members descending, and "--members" is refused because only one dash is removed.
  return (CLUB_ORDERING as readonly string[]).includes(field) ? { field: field as ClubOrderingField, descending } : undefined;
}

/** `sort`: "<field>:<asc|desc>". */
function sortOf(text: string | undefined): ClubOrder | undefined {
  if (text === undefined || text === "") return { field: "id", descending: false };
  // A bare field sorts ascending. Parts after a second colon are ignored, while "name:" has an
  // empty direction and is refused.
  const [field, order = "asc"] = text.split(":");
  if (!(CLUB_ORDERING as readonly string[]).includes(field ?? "") || (order !== "asc" && order !== "desc")) return undefined;
  return { field: field as ClubOrderingField, descending: order === "desc" };
}

function pageLink(request: FastifyRequest, query: Query, page: number): string {
  // The link's origin comes from the server's configured app origin; the request contributes its
  // path and query.
  const url = new URL(request.url, request.server.origins.app);
  const params = new URLSearchParams();
  // Everything but the old page number is carried over, so following a link keeps the filters,
  // order and page size.
  for (const [key, value] of Object.entries(query)) if (value !== undefined && key !== "page") params.set(key, value);
  params.set("page", String(page));
  url.search = params.toString();
  return url.href;
}

/** A change the server will not make, said in one message and no field errors. */
function sendRefused(reply: FastifyReply, status: number, message: string): FastifyReply {
  // The message is repeated in `metadata`, without an `errors` key, so that it reads as one
  // general refusal.
  return reply.code(status).send({ error: { code: "refused", message }, metadata: { message } });
}

/**
 * The student clubs as a REST resource: a filtered, ordered list in numbered pages, one club to read,
 * replace, change or delete, new clubs, and a search in `from`/`size` windows with its form's fields and
 * its result columns. One seeded club refuses every change.
 */
export async function clubRoutes(app: FastifyInstance): Promise<void> {
  const clubs = new DemoClubsRepository(app.db);

  app.get<{ Querystring: Query }>("/clubs/", async (request, reply) => {
    const query = request.query;
    const filter = filterOf(query, "name");
    if ("error" in filter) return sendError(reply, 400, "bad_request", filter.error);
    const order = orderingOf(query.ordering);
    if (!order) return sendError(reply, 400, "bad_request", `ordering is one of ${CLUB_ORDERING.join(", ")}, "-" before it for descending.`);
    const pageSize = wholeNumber(query.page_size, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const page = wholeNumber(query.page, 1, 1, 1_000_000);
    if (pageSize === undefined || page === undefined) return sendError(reply, 400, "bad_request", `page is a whole number from 1; page_size from 1 to ${MAX_PAGE_SIZE}.`);
    const total = clubs.count(filter);
    // An empty result still has one page, so the first and last links both point to page 1. With
    // 23 matches and a size of 10 the last page is 3.
    const lastPage = Math.max(1, Math.ceil(total / pageSize));
    const link = (n: number) => pageLink(request, query, n);
    const links: Record<string, string> = { first: link(1), last: link(lastPage) };
    // A page past the end links back to the last real page: page 9 of 3 gives 3.
    if (page > 1) links.previous = link(Math.min(page - 1, lastPage));
    if (page < lastPage) links.next = link(page + 1);
    for (const n of pageNumbersAround(page, lastPage)) links[String(n)] = link(n);
    const data = clubs.page(filter, order, (page - 1) * pageSize, pageSize);
    return { data, metadata: { current_page: page, page_size: pageSize, total_size: total, links, type: CLUB_TYPE } };
  });

  app.post("/clubs/", async (request, reply) => {
    const checked = checkClub(request.body);
    if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The club has errors.");
    const club = clubs.create(checked.value);
    return reply.code(201).send({ id: club.id, data: club });
  });

  // the order a list reorder page stores, kept while the server runs
  let ranks: number[] = [];
  // Reading the list also updates `ranks`: deleted clubs drop out and new ones join at the end by
  // id. At most 10,000 clubs are read, so clubs beyond that get no rank.
  const rankedList = () => {
    const all = clubs.page({}, { field: "id", descending: false }, 0, 10_000);
    ranks = rankedIds(all.map((entry) => entry.id), ranks);
    const byId = new Map(all.map((entry) => [entry.id, entry]));
    return ranks.map((id, index) => ({ id, name: byId.get(id)?.name ?? "", rank: index + 1 }));
  };

  // Fastify prefers a fixed path over a parameter, so "ranks" is not taken for an `:id`; the same
  // holds for "search".
  app.get("/clubs/ranks/", async () => ({ data: rankedList() }));

  app.patch<{ Body: unknown }>("/clubs/ranks/", async (request, reply) => {
    const body = request.body as { id?: unknown; rank?: unknown } | null;
    // A value of another type becomes NaN and fails the integer test below, so "3" is refused
    // rather than converted.
    const id = typeof body?.id === "number" ? body.id : Number.NaN;
    const rank = typeof body?.rank === "number" ? body.rank : Number.NaN;
    if (!Number.isInteger(id) || !Number.isInteger(rank) || rank < 1) return sendFieldErrors(reply, { rank: ["Send the club's id and its new position from 1."] }, "The move has errors.");
    // Called for its effect on `ranks`, which is empty until the first use. Without it a move
    // before any read would find no club and answer 404.
    rankedList();
    const moved = movedIds(ranks, id, rank);
    if (!moved) return sendError(reply, 404, "not_found", "There is no such club.");
    ranks = moved;
    // Moving club 3 to rank 1 in 1, 2, 3 returns 3, 1, 2 with fresh ranks. A rank past the end
    // puts the club last.
    return { data: rankedList() };
  });

  app.get<{ Params: ClubParams }>("/clubs/:id/", async (request, reply) => {
    const club = clubs.get(idOf(request.params.id));
    if (!club) return sendError(reply, 404, "not_found", "There is no such club.");
    return { data: club, metadata: { type: CLUB_TYPE } };
  });

  for (const method of ["PUT", "PATCH"] as const) {
    app.route<{ Params: ClubParams }>({
      method,
      url: "/clubs/:id/",
      handler: async (request, reply) => {
        const id = idOf(request.params.id);
        const stored = clubs.get(id);
        if (!stored) return sendError(reply, 404, "not_found", "There is no such club.");
        // The lock is checked before the body, so a locked club answers 403 even when the fields
        // are wrong.
        if (clubs.isLocked(id)) return sendRefused(reply, 403, LOCKED_MESSAGE);
        // PATCH hands over the stored club to fill in fields the body leaves out; PUT hands over
        // nothing and needs them all.
        const checked = checkClub(request.body, method === "PATCH" ? stored : undefined);
        if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The club has errors.");
        return { data: clubs.update(id, checked.value) };
      },
    });
  }

  app.delete<{ Params: ClubParams }>("/clubs/:id/", async (request, reply) => {
    const id = idOf(request.params.id);
    if (!clubs.get(id)) return sendError(reply, 404, "not_found", "There is no such club.");
    if (clubs.isLocked(id)) return sendRefused(reply, 403, LOCKED_MESSAGE);
    // The rank order needs no change here, since the next `rankedList` drops the id.
    clubs.delete(id);
    return reply.code(204).send();
  });

  app.get<{ Querystring: Query }>("/clubs/search/", async (request, reply) => {
    const query = request.query;
    const filter = filterOf(query, "q");
    if ("error" in filter) return sendError(reply, 400, "bad_request", filter.error);
    const order = sortOf(query.sort);
    if (!order) return sendError(reply, 400, "bad_request", `sort is "<field>:asc" or "<field>:desc", field one of ${CLUB_ORDERING.join(", ")}.`);
    const from = wholeNumber(query.from, 0, 0, 1_000_000);
    const size = wholeNumber(query.size, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    if (from === undefined || size === undefined) return sendError(reply, 400, "bad_request", `from is a whole number from 0; size from 1 to ${MAX_PAGE_SIZE}.`);
    // The count covers all matches, so a client can tell how many lie outside the window. Unlike
    // the list's page number, `from` is the row offset itself.
    return { count: clubs.count(filter), results: clubs.page(filter, order, from, size) };
  });

  app.get("/clubs/search/fields/", async () => ({ data: CLUB_SEARCH_FIELDS }));
  app.get("/clubs/search/columns/", async () => ({ data: CLUB_SEARCH_COLUMNS }));
}
