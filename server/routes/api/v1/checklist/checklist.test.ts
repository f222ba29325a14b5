/*
 * Drives the checklist routes with injected requests and checks both the replies and what a later
 * read shows. One server with two signed-in students serves most tests: ana owns the items under
 * test, and ben mainly repeats her requests to show that they fail for someone else. The tests
 * share that data and run in order, so those that complete an item reopen it, while the
 * appointment cancelled near the end stays cancelled. Tests that add many rows or need another
 * setting start their own server and close it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer, type Method } from "../../../../../test/support/server-session.ts";
import { DUE_ORDERS, dueListStatement } from "../../../../repositories/checklist.ts";
import { dayText } from "../../../../seed/checklist.ts";

/**
 * Short names for the tests; the usernames they map to are the keys of both token maps.
 */
const USERNAMES: Record<string, string> = { ana: "ana.lopez@demo.plenara.test", ben: "ben.carter@demo.plenara.test" };
let app: FastifyInstance;
let tokens: Record<string, string>;
let campusTokens: Record<string, string>;

beforeAll(async () => {
  // Each student gets a session token and, with `campus: true`, a campus token as well; the two
  // are sent under different schemes below.
  ({ app, tokens, campusTokens } = await startTestServer({ students: Object.values(USERNAMES), campus: true }));
});
afterAll(async () => app.close());

/**
 * Sends the session token as `Token`. `who` picks the student, so a test can repeat the same
 * request as ben by adding one argument.
 */
const call = (method: Method, url: string, payload?: object, who = "ana") => injectAs(app, `Token ${tokens[USERNAMES[who]]}`, method, url, payload);
const get = (url: string, who = "ana") => call("GET", url, undefined, who);
/**
 * The campus routes take their own token, sent as `Bearer`, and the tests only post to them.
 */
const campusCall = (url: string, payload: object, who = "ana") => injectAs(app, `Bearer ${campusTokens[USERNAMES[who]]}`, "POST", url, payload);

/**
 * One row of the list. Occurrences of a repeated item share `item_id`, the id the detail paths
 * take, and differ in `repeated_by_id`, which is null for an item without occurrences. An undated
 * item has an empty `due_dt`.
 */
interface Due {
  id: number;
  item_id: number;
  repeated_by_id: number | null;
  category: string;
  title: string;
  status: string;
  flagged: boolean;
  due_dt: string;
}

/**
 * The high limit stands in for paging, so the tests see the whole list and not its first page.
 * `query` is appended to a query string and must start with "&".
 */
const due = async (query = ""): Promise<Due[]> => (await get(`/api/v1/core/dueitem/?limit=1000${query}`)).json().data;
/**
 * Looks in the list of open items unless `query` says otherwise, so a completed item is found only
 * with "&status=COMPLETED". The `!` means a missing title shows up as a failure at its first use.
 */
const byTitle = async (title: string, query = "") => (await due(query)).find((item) => item.title === title)!;

describe("due items", () => {
  test("without a status the list holds the items not completed; a status or category narrows it", async () => {
    const open = await due();
    expect(open.every((item) => item.status !== "COMPLETED")).toBe(true);
    // Comparing the exact set also proves that the list has rows; `every` above would pass on an
    // empty one.
    expect(new Set(open.map((item) => item.category))).toEqual(
      new Set(["To-Do", "Tip", "Event", "Appointment", "Appointment Invitation", "Autocomplete To-Do", "Staff To-Do", "Step", "Personal To-Do"]),
    );
    const completed = await due("&status=COMPLETED");
    expect(completed.length).toBeGreaterThan(0);
    expect(completed.every((item) => item.status === "COMPLETED")).toBe(true);
    const overdue = await due("&status=OVERDUE");
    // Sorted here so that the check depends on which items are overdue and not on the list's
    // default order.
    expect(overdue.map((item) => item.title).sort()).toEqual(["Bring Transcript to Registrar", "Buy lab goggles"]);
    expect((await due("&category=Tip")).map((item) => item.title)).toEqual(["Use the Writing Center"]);
  });

  // The titles are lowercased before comparing because the list orders them ignoring case.
  test.each([
    ["title", (items: Due[]) => items.map((i) => i.title.toLowerCase()), "ascending"],
    ["-title", (items: Due[]) => items.map((i) => i.title.toLowerCase()), "descending"],
  ] as const)("ordering %s sorts by title", async (ordering, keys, direction) => {
    const titles = keys(await due(`&ordering=${ordering}`));
    // Titles that are equal once lowercased are the same text here, so the reversed copy is a
    // correct descending order even with duplicates.
    const sorted = [...titles].sort();
    expect(titles).toEqual(direction === "ascending" ? sorted : sorted.reverse());
  });

  test("flagged items come first with -flagged; undated items stay last by due date either way", async () => {
    const flaggedFirst = await due(`&ordering=${encodeURIComponent("-flagged, title")}`);
    expect(flaggedFirst[0]!.flagged).toBe(true);
    const byDue = await due(`&ordering=${encodeURIComponent("due_dt, title")}`);
    const dated = byDue.filter((item) => item.due_dt);
    // The dated rows match the start of the list only if no undated row stands before or between
    // them. The next check covers the order among the dated rows themselves.
    expect(byDue.slice(0, dated.length)).toEqual(dated);
    expect(dated.map((item) => item.due_dt)).toEqual([...dated.map((item) => item.due_dt)].sort());
  });

  test("offset and limit page the list", async () => {
    const all = await due();
    // Offset 1 skips the first row and limit 2 takes the next two, which is `slice(1, 3)` of the
    // whole list.
    expect((await get("/api/v1/core/dueitem/?limit=2&offset=1")).json().data).toEqual(all.slice(1, 3));
  });

  // `limit=0` is a whole number but below the minimum of 1, while `offset=-1` and `limit=ten` fail
  // because `wholeNumber` takes digits only. The other rows name an ordering or a status the list
  // doesn't offer.
  test.each([["limit=0"], ["offset=-1"], ["ordering=password"], ["ordering=flagged,-due_dt"], ["status=LOST"], ["limit=ten"]])("%s is refused with messages", async (query) => {
    const reply = await get(`/api/v1/core/dueitem/?${query}`);
    expect(reply.statusCode).toBe(400);
    expect(Object.values(reply.json().metadata.errors).flat().length).toBeGreaterThan(0);
  });

  test("a page of a long list is the same slice of the whole list, for every ordering and status, ordered ignoring case", async () => {
    // A server of its own keeps the 300 extra rows out of the lists that the other tests compare.
    const { app: own, token } = await startTestServer();
    // The token's middle part is base64url JSON, and its `sub` is the student id that the rows
    // below need as their owner.
    const studentId = Number(JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString()).sub);
    const insert = own.db.prepare(
      "INSERT INTO due_items (student_id, item_id, category, title, due_dt, due_tm, status, flagged) VALUES (?, ?, 'Personal To-Do', ?, ?, ?, ?, ?)",
    );
    // One transaction around all the inserts spares a commit for each row.
    own.db.transaction(() => {
      for (let i = 0; i < 300; i++) {
        const dated = i % 4 !== 0;
        // Row 3 is "item 11" (111 % 50), due yesterday (3 % 9 - 4 = -1), without a time, ACTIVE
        // and not flagged. Titles repeat every 50 rows, so each occurs six times and ties are
        // common, and the mixed "Item" and "item" would expose an ordering that minds case. Due
        // days run from four back to four ahead, and every fourth row has none.
        insert.run(studentId, 900000 + i, `${i % 2 ? "item" : "Item"} ${(i * 37) % 50}`, dated ? dayText(new Date(), (i % 9) - 4) : "", dated && i % 3 ? "08:00:00" : "", i % 7 ? "ACTIVE" : "COMPLETED", i % 5 === 0 ? 1 : 0);
      }
    })();
    const list = async (query: string) => (await injectAs(own, `Token ${token}`, "GET", `/api/v1/core/dueitem/?${query}`)).json();
    // The empty ordering and the empty status are sent as blank parameters and stand for the
    // defaults.
    for (const ordering of ["", "-flagged, title", "due_dt, title", "title", "-title"]) {
      for (const status of ["", "ACTIVE", "OVERDUE", "COMPLETED"]) {
        const query = `ordering=${encodeURIComponent(ordering)}&status=${status}`;
        const all = await list(`${query}&limit=1000`);
        const page = await list(`${query}&limit=7&offset=40`);
        // With so many equal titles and dates, this match needs ties to come in the same order in
        // both queries, whatever the limit.
        expect(page.data).toEqual(all.data.slice(40, 47));
        // The page starts at 40 and holds 7 rows, so the next one starts at 47, or there is none
        // if the whole list ends by then.
        expect(page.metadata.next_offset).toBe(all.data.length > 47 ? 47 : null);
        // the filter in SQL and the status each item shows agree
        expect(all.data.every((item: Due) => (status ? item.status === status : item.status !== "COMPLETED"))).toBe(true);
      }
    }
    // Without a comparer the ids sort as text; that is enough here because both sides of the
    // comparison are sorted the same way.
    const ids = async (query: string) => ((await list(`${query}&limit=1000`)).data as Due[]).map((item) => item.id).sort();
    // ACTIVE and OVERDUE together must give exactly the rows of the list without a status, with
    // none lost and none in both.
    expect([...(await ids("status=ACTIVE")), ...(await ids("status=OVERDUE"))].sort()).toEqual(await ids(""));
    const titles = (await list("ordering=title&limit=1000")).data.map((item: Due) => item.title.toLowerCase());
    expect(titles).toEqual([...titles].sort());
    await own.close();
  });

  test.each([undefined, "ACTIVE", "OVERDUE", "COMPLETED"] as const)("with status %s each ordering reads its page through an index, never sorting the student's rows", (status) => {
    for (const order of Object.keys(DUE_ORDERS) as (keyof typeof DUE_ORDERS)[]) {
      // The spread leaves the `status` key out when there is no status, instead of passing it as
      // undefined.
      const page = dueListStatement({ order, ...(status ? { status } : {}) });
      // SQLite describes the plan without running the query, but the named parameters still have
      // to be bound. Joining the steps lets one pattern look at the whole plan.
      const plan = (app.db.prepare(`EXPLAIN QUERY PLAN ${page}`).all({ student: 1, now: "2026-01-01T00:00:00", category: "", limit: 25, offset: 0 }) as { detail: string }[]).map((row) => row.detail).join(" | ");
      expect(plan).toMatch(/USING INDEX due_items_by_/);
      // In SQLite's plan text, TEMP B-TREE marks a separate sorting step and SCAN a walk through a
      // whole table or index; either would make a page cost more as the list grows.
      expect(plan).not.toMatch(/TEMP B-TREE|SCAN/);
    }
    const byCategory = dueListStatement({ order: "default", category: "Tip", ...(status ? { status } : {}) });
    const plan = app.db.prepare(`EXPLAIN QUERY PLAN ${byCategory}`).all({ student: 1, now: "2026-01-01T00:00:00", category: "Tip", limit: 25, offset: 0 }) as { detail: string }[];
    // The closing `$` lets nothing follow the three equality terms, so a sorting step after the
    // index search would fail the test.
    expect(plan.map((row) => row.detail).join(" | ")).toMatch(/USING INDEX due_items_by_category \(student_id=\? AND status=\? AND category=\?\)$/);
  });

  test("a repeated item is listed once per occurrence", async () => {
    const completed = await due("&status=COMPLETED");
    const open = await due();
    // Both lists are joined because the default one leaves out completed occurrences.
    const meetings = [...completed, ...open].filter((item) => item.title === "Meet Your Advisor");
    expect(meetings.map((item) => item.repeated_by_id).sort()).toEqual([1, 2]);
    expect(new Set(meetings.map((item) => item.item_id)).size).toBe(1);
  });
});

describe("item details and status", () => {
  // Each row gives a category for the test's name, a title to look up, the path for that kind of
  // item and a check on a field of its reply.
  test.each([
    ["To-Do", "Submit FAFSA Renewal", "task/event", (data: Record<string, unknown>) => Object.keys(data.task as object).length === 1 && "item" in data],
    ["Staff To-Do", "Bring Transcript to Registrar", "staff_todos", (data: Record<string, unknown>) => "reminder" in data],
    ["Step", "Explore Majors", "step", (data: Record<string, unknown>) => Array.isArray(data.step_blocks) && (data.completion_reason as { id: number }).id === 2],
    ["Personal To-Do", "Call home", "todos", (data: Record<string, unknown>) => data.due_tm === "18:30:00"],
    ["Appointment", "Advising Appointment", "appointment", (data: Record<string, unknown>) => (data.appointment_detail as { attendance_id: number }).attendance_id === 77],
    ["Appointment Invitation", "Schedule a Career Check-in", "appointment_invitation", (data: Record<string, unknown>) => (data.appointment_invitation as { id: number }).id === 611],
  ])("a %s answers on its own path", async (_category, title, path, check) => {
    const item = await byTitle(title);
    // An occurrence of a repeated item needs its `repeated_by` part in the path, because `item_id`
    // alone is shared by all of them.
    const suffix = item.repeated_by_id === null ? "" : `repeated_by/${item.repeated_by_id}/`;
    const reply = await get(`/api/v1/event/${path}/${item.item_id}/${suffix}`);
    expect(reply.statusCode).toBe(200);
    expect(check(reply.json().data)).toBe(true);
  });

  test("another student's item, a wrong path and a non-number answer 404 or 400, and nothing changes", async () => {
    const item = await byTitle("Submit FAFSA Renewal");
    expect((await get(`/api/v1/event/task/event/${item.item_id}/`, "ben")).statusCode).toBe(404);
    expect((await call("PUT", `/api/v1/event/task/event/${item.item_id}/`, { task_status: "COMPLETED" }, "ben")).statusCode).toBe(404);
    // The id is real and belongs to ana, but it isn't a step, so the path has to match the kind of
    // item as well.
    expect((await get(`/api/v1/event/step/${item.item_id}/`)).statusCode).toBe(404);
    expect((await get("/api/v1/event/task/event/abc/")).statusCode).toBe(400);
    // Reading the item again as ana shows that ben's refused PUT stored nothing.
    expect((await byTitle("Submit FAFSA Renewal")).status).toBe("ACTIVE");
  });

  // Each path has its own field for the same change: `task_status`, `completed` with the text
  // "true" or "false", and `status`.
  test.each([
    ["Use the Writing Center", "task/event", { task_status: "COMPLETED" }, { task_status: "ACTIVE" }],
    ["Bring Transcript to Registrar", "staff_todos", { completed: "true" }, { completed: "false" }],
    ["Call home", "todos", { status: "COMPLETED" }, { status: "ACTIVE" }],
  ])("%s is completed and reopened through its path", async (title, path, complete, reopen) => {
    const item = await byTitle(title);
    expect((await call("PUT", `/api/v1/event/${path}/${item.item_id}/`, complete)).statusCode).toBe(200);
    expect((await byTitle(title, "&status=COMPLETED")).status).toBe("COMPLETED");
    expect((await call("PUT", `/api/v1/event/${path}/${item.item_id}/`, reopen)).statusCode).toBe(200);
    // Only presence in the open list is checked, because a reopened item that is past due shows as
    // OVERDUE and not ACTIVE, as with the transcript to-do. Reopening also keeps the item findable
    // for later tests, since `byTitle` looks among open items.
    expect((await due()).some((i) => i.title === title)).toBe(true);
  });

  // The second row sends a field that belongs to the staff to-do path, and the third a boolean
  // where that path takes text.
  test.each([
    ["task/event", "Use the Writing Center", { task_status: "DONE" }],
    ["task/event", "Use the Writing Center", { completed: "true" }],
    ["staff_todos", "Bring Transcript to Registrar", { completed: true }],
    ["todos", "Call home", { title: "" }],
    ["todos", "Call home", { due_dt: "tomorrow" }],
  ])("a bad status body on %s is refused with field messages", async (path, title, body) => {
    const item = await byTitle(title);
    const reply = await call("PUT", `/api/v1/event/${path}/${item.item_id}/`, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().metadata.errors).toBeTypeOf("object");
  });
});

describe("steps, topics and favorites", () => {
  test("a step's flag, reason, comment and status are stored; an unknown reason is refused", async () => {
    const step = await byTitle("Visit Career Services");
    expect((await call("PUT", "/api/v1/event/stepxstudent/", { step_id: step.item_id, flagged: true })).statusCode).toBe(200);
    // This body leaves out `flagged`, and the reply must still show it as true: a field that isn't
    // sent keeps its stored value.
    const saved = await call("PUT", "/api/v1/event/stepxstudent/", { step_id: step.item_id, completion_reason: 3, student_comment: "done", status: "COMPLETED" });
    expect(saved.json().data).toMatchObject({ flagged: true, completion_reason: { id: 3 }, student_comment: "done", status: "COMPLETED" });
    // An empty `completion_reason` clears the stored one, which then reads as null.
    const reopened = await call("PUT", "/api/v1/event/stepxstudent/", { step_id: step.item_id, completion_reason: "", student_comment: "", status: "ACTIVE" });
    expect(reopened.json().data).toMatchObject({ completion_reason: null, status: "ACTIVE" });
    expect((await call("PUT", "/api/v1/event/stepxstudent/", { step_id: step.item_id, completion_reason: 99 })).statusCode).toBe(400);
    expect((await call("PUT", "/api/v1/event/stepxstudent/", { step_id: step.item_id, flagged: false }, "ben")).statusCode).toBe(404);
  });

  test("a topic choice is stored for its owner only", async () => {
    const item = await byTitle("Submit FAFSA Renewal");
    // With an `item_id` the topics come as an array; without one, as read at the end of this test,
    // they come as an object keyed by topic id.
    const topics = async () => (await get(`/api/v1/item/studenttopic/?item_id=${item.item_id}`)).json().data.topic as { id: number; has_opted_in: boolean }[];
    const [first] = await topics();
    expect((await call("PUT", `/api/v1/item/studenttopic/topic_id/${first!.id}/`, { has_opted_in: false }, "ben")).statusCode).toBe(404);
    // Sends the opposite of the value just read, so the test proves a change whichever way the
    // topic started.
    expect((await call("PUT", `/api/v1/item/studenttopic/topic_id/${first!.id}/`, { has_opted_in: !first!.has_opted_in })).statusCode).toBe(200);
    expect((await topics())[0]!.has_opted_in).toBe(!first!.has_opted_in);
    expect((await call("PUT", `/api/v1/item/studenttopic/topic_id/${first!.id}/`, { has_opted_in: "yes" })).statusCode).toBe(400);
    const all = (await get("/api/v1/item/studenttopic/")).json().data.topic as Record<string, { id: number; has_opted_in: boolean; rank: number }>;
    expect(all[String(first!.id)]).toMatchObject({ has_opted_in: !first!.has_opted_in });
  });

  test("a favorite mark shows on the item's resources until it is removed; a foreign mark is not removed", async () => {
    const item = await byTitle("Submit FAFSA Renewal");
    const resource = async () => ((await get(`/api/v1/event/task/event/${item.item_id}/`)).json().data.resource as { id: number; is_favorite: boolean; favorite_id: string }[])[0]!;
    const mark = (await call("POST", "/api/v1/favorite/favoriteitem/", { object_id: "301", content_type: "inst.resource" })).json().data;
    // The item shows the mark's id as text, hence `String`; once the mark is gone it shows an
    // empty string.
    expect(await resource()).toMatchObject({ is_favorite: true, favorite_id: String(mark.id) });
    // ben's attempt comes before ana's own delete; afterwards the mark would be gone and a 404
    // would prove nothing about ownership.
    expect((await call("DELETE", `/api/v1/favorite/favoriteitem/${mark.id}/`, undefined, "ben")).statusCode).toBe(404);
    expect((await call("DELETE", `/api/v1/favorite/favoriteitem/${mark.id}/`)).statusCode).toBe(204);
    expect(await resource()).toMatchObject({ is_favorite: false, favorite_id: "" });
    expect((await call("POST", "/api/v1/favorite/favoriteitem/", { object_id: "x", content_type: "inst.resource" })).statusCode).toBe(400);
  });
});

describe("personal to-dos", () => {
  test("a to-do is created, edited and deleted; another student cannot touch it", async () => {
    const tomorrow = dayText(new Date(), 1);
    const created = await call("POST", "/api/v1/event/todos/", { title: "Pack for trip", due_dt: tomorrow, due_tm: "16:45:00.0000", description: "", status: "ACTIVE" });
    expect(created.statusCode).toBe(201);
    const { id } = created.json().data;
    // The fraction sent with the time is cut off: "16:45:00.0000" is stored as its first eight
    // characters.
    expect(created.json().data).toMatchObject({ title: "Pack for trip", due_tm: "16:45:00" });
    expect((await call("PUT", `/api/v1/event/todos/${id}/`, { title: "Pack bags" }, "ben")).statusCode).toBe(404);
    // Midnight must be kept as a real time and not be taken for a missing one. The body has no
    // `due_dt`, so an edit may send just some of the fields.
    expect((await call("PUT", `/api/v1/event/todos/${id}/`, { title: "Pack bags", due_tm: "00:00:00.0000" })).json().data).toMatchObject({ title: "Pack bags", due_tm: "00:00:00" });
    expect((await call("DELETE", `/api/v1/event/todos/${id}/`, undefined, "ben")).statusCode).toBe(404);
    expect((await call("DELETE", `/api/v1/event/todos/${id}/`)).statusCode).toBe(204);
    expect((await get(`/api/v1/event/todos/${id}/`)).statusCode).toBe(404);
  });

  test.each([
    [{ due_dt: "2030-01-01", due_tm: "10:00:00" }, ["title"]],
    [{ title: "x".repeat(61), due_dt: "2030-01-01", due_tm: "10:00:00" }, ["title"]],
    [{ title: "Ok", due_dt: "01/01/2030", due_tm: "10:00" }, ["due_dt", "due_tm"]],
    [{ title: "Ok", due_dt: "2030-01-01", due_tm: "10:00:00", owner: 2 }, ["__all__"]],
  ])("%o is refused with messages for %o", async (body, fields) => {
    const reply = await call("POST", "/api/v1/event/todos/", body);
    expect(reply.statusCode).toBe(400);
    // `refuse` adds `__all__` to every answer, so it is expected beside the named fields; the Set
    // removes the duplicate in the last row, where the unknown field is reported under `__all__`
    // alone.
    expect(Object.keys(reply.json().metadata.errors).sort()).toEqual([...new Set([...fields, "__all__"])].sort());
    expect(reply.json().metadata.errors.__all__.length).toBeGreaterThan(0);
  });
});

describe("hostile to-do bodies", () => {
  const todo = { title: "Ok", due_dt: "2030-01-01", due_tm: "10:00:00" };
  // The `__proto__` row is written as JSON text because in an object literal that key would set
  // the prototype, and `JSON.stringify` would leave it out.
  test.each([
    ["an inherited method's name", JSON.stringify({ ...todo, __defineGetter__: 1 })],
    ["toString", JSON.stringify({ ...todo, toString: "x" })],
    ["constructor", JSON.stringify({ ...todo, constructor: 1 })],
    ["__proto__", `{"title":"Ok","due_dt":"2030-01-01","due_tm":"10:00:00","__proto__":{"title":"x"}}`],
    ["constructor.prototype", `{"title":"Ok","due_dt":"2030-01-01","due_tm":"10:00:00","constructor":{"prototype":{"x":1}}}`],
  ])("a body naming %s is a 400 with messages, and nothing is stored", async (_name, payload) => {
    const before = (await due("&category=Personal%20To-Do")).length;
    for (const [method, url] of [["POST", "/api/v1/event/todos/"], ["PUT", `/api/v1/event/todos/${(await byTitle("Call home")).item_id}/`]] as const) {
      // The payload is a finished string that must arrive unchanged, so the request is built here
      // with its own content type instead of going through `call`.
      const reply = await app.inject({ method, url, headers: { host: "127.0.0.1:8080", authorization: `Token ${tokens[USERNAMES.ana!]}`, "content-type": "application/json" }, payload });
      expect(reply.statusCode).toBe(400);
      expect(Object.values(reply.json().metadata.errors).flat().length).toBeGreaterThan(0);
    }
    // The count covers the POST and the title below covers the PUT, whose body would have renamed
    // the to-do to "Ok".
    expect((await due("&category=Personal%20To-Do")).length).toBe(before);
    expect((await byTitle("Call home")).title).toBe("Call home");
  });
});

describe("the personal to-do cap", () => {
  test("past the cap a new to-do is refused with a message; deleting one makes room again", async () => {
    const { app: own, token } = await startTestServer({ settings: { TODO_LIMIT: "3" } });
    const send = (method: Method, url: string, payload?: object) => injectAs(own, `Token ${token}`, method, url, payload);
    const mine = async () => ((await send("GET", "/api/v1/core/dueitem/?limit=1000&category=Personal%20To-Do")).json().data as Due[]).length;
    const todo = { title: "One more", due_dt: dayText(new Date(), 2), due_tm: "10:00:00" };
    let created: number | undefined;
    // Fills up from however many to-dos the student starts with. If there are three already, the
    // loop doesn't run and `created` stays undefined.
    while ((await mine()) < 3) created = (await send("POST", "/api/v1/event/todos/", todo)).json().data.id;
    const refused = await send("POST", "/api/v1/event/todos/", todo);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().metadata.errors.__all__[0]).toMatch(/up to 3 personal to-dos/);
    expect(await mine()).toBe(3);
    // Without a to-do made above, the first listed one serves; its `item_id` is the id that the
    // to-do path takes.
    const anyTodo = created ?? ((await send("GET", "/api/v1/core/dueitem/?category=Personal%20To-Do")).json().data as Due[])[0]!.item_id;
    expect((await send("DELETE", `/api/v1/event/todos/${anyTodo}/`)).statusCode).toBe(204);
    expect((await send("POST", "/api/v1/event/todos/", todo)).statusCode).toBe(201);
    await own.close();
  });
});

describe("appointments", () => {
  test("reasons are listed; a cancellation needs a known reason and takes the appointment off the list", async () => {
    const appointment = await byTitle("Advising Appointment");
    // The appointment is a repeated item, so the path names both the item and its occurrence.
    const url = `/api/v1/event/appointment/${appointment.item_id}/repeated_by/${appointment.repeated_by_id}/`;
    const reasons = (await get(`/api/v1/event/cancel_reason/${appointment.repeated_by_id}/`)).json().data;
    expect(reasons[0]).toMatchObject({ id: 1, name: expect.any(String) });
    expect((await call("POST", url, { cancel_reason_id: 42, cancel_comment: "" })).statusCode).toBe(400);
    expect((await call("POST", url, { cancel_reason_id: 1, cancel_comment: "" }, "ben")).statusCode).toBe(404);
    // Checked before the real cancellation, to show that neither the unknown reason nor ben's
    // attempt took the appointment off the list.
    expect((await due()).some((item) => item.title === "Advising Appointment")).toBe(true);
    // This is not undone: from here on the shared server no longer lists ana's appointment, so
    // tests that look it up by title have to stand above.
    expect((await call("POST", url, { cancel_reason_id: 1, cancel_comment: "Clash" })).statusCode).toBe(200);
    expect((await due()).some((item) => item.title === "Advising Appointment")).toBe(false);
  });

  test("check-in opens a visit that the appointment then offers to check out of", async () => {
    const checkIn = await campusCall("/api/v3/student_resources/appointment_checkins", { attendance_id: 77 }, "ben");
    expect(checkIn.statusCode).toBe(201);
    const { visit_id } = checkIn.json().data;
    // ana tries while ben's visit is still open. After ben's check-out the 404 could just as well
    // mean that the visit was closed.
    expect((await campusCall("/api/v3/student_resources/checkouts", { visit_id }, "ana")).statusCode).toBe(404);
    expect((await campusCall("/api/v3/student_resources/checkouts", { visit_id }, "ben")).statusCode).toBe(201);
    expect((await campusCall("/api/v3/student_resources/appointment_checkins", { attendance_id: "x" })).statusCode).toBe(400);
  });

  test("check-in and check-out take the campus credential, not the session token", async () => {
    for (const url of ["/api/v3/student_resources/appointment_checkins", "/api/v3/student_resources/checkouts"]) {
      // One body serves both routes, though each would refuse the other's field with a 400.
      // Getting a 401 shows that the credential is checked before the body.
      expect((await call("POST", url, { attendance_id: 77, visit_id: 1 }, "ben")).statusCode).toBe(401);
    }
  });
});
