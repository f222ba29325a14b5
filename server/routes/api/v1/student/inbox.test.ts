/*
 * Exercises the inbox routes as a signed-in student: paging, filters, a status change, deletion
 * and refusals. The tests share one server and its messages, so order matters: the paging test
 * counts 25 messages and has to run before the test that deletes one.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../../test/support/server-session.ts";

const INBOX = "/api/v1/notification/students/S1001/messages/";
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // The parentheses are needed because a statement starting with a brace would be read as a block
  // and not as an assignment.
  ({ app, token } = await startTestServer());
});
afterAll(async () => app.close());

const call = (method: "GET" | "PUT" | "DELETE", url: string, payload?: object) => injectAs(app, `Token ${token}`, method, url, payload);

describe("inbox", () => {
  test("pages of ten follow `next` on this server until the last", async () => {
    // Empty source_name and status are sent on purpose: they must act as no filter at all.
    const first = (await call("GET", `${INBOX}?source_name=&status=&page=1`)).json();
    expect([first.count, first.results.length]).toEqual([25, 10]);
    expect(new URL(first.next).host).toBe(host);
    // The next address is absolute, so its path and query are taken out and sent again as they
    // stand, which checks that the link works as given.
    const second = (await call("GET", new URL(first.next).pathname + new URL(first.next).search)).json();
    const third = (await call("GET", new URL(second.next).pathname + new URL(second.next).search)).json();
    // 25 messages in tens leave 5 for page three, and since 3 × 10 is past 25 there is no next
    // page.
    expect([third.results.length, third.next]).toEqual([5, null]);
    const ids = [...first.results, ...second.results, ...third.results].map((m: { id: number }) => m.id);
    // 25 distinct ids show that the pages neither overlap nor skip a message.
    expect(new Set(ids).size).toBe(25);
    expect(new Set(first.results.concat(second.results, third.results).map((m: { source_name: string }) => m.source_name)).size).toBe(10);
  });

  test.each([
    ["category", "source_name=EVENT_RSVP&status=", (m: { source_name: string }) => m.source_name === "EVENT_RSVP"],
    ["status", "source_name=&status=FLAGGED", (m: { status: string }) => m.status === "FLAGGED"],
  ])("the %s filter keeps only its messages", async (_case, query, keep) => {
    const { results, count } = (await call("GET", `${INBOX}?${query}&page=1`)).json();
    expect(count).toBeGreaterThan(0);
    expect(results.every(keep)).toBe(true);
  });

  test("a status change and a deletion are kept", async () => {
    const { results } = (await call("GET", `${INBOX}?status=UNREAD`)).json();
    const id = results[0].id;
    expect((await call("PUT", `${INBOX}${id}/`, { status: "FLAGGED" })).json().data.status).toBe("FLAGGED");
    // Reading one message gives a list, hence data[0], while the PUT above answers with the
    // message itself.
    expect((await call("GET", `${INBOX}${id}/`)).json().data[0].status).toBe("FLAGGED");
    expect((await call("DELETE", `${INBOX}${id}/`)).statusCode).toBe(204);
    // A deleted message reads as an empty list with a success status, but deleting it again is a
    // 404.
    expect((await call("GET", `${INBOX}${id}/`)).json().data).toEqual([]);
    expect((await call("DELETE", `${INBOX}${id}/`)).statusCode).toBe(404);
  });

  // Ownership is checked before the message or the body is looked at, so the first two rows expect
  // 403 whatever message 5001 is. The unknown status is likewise refused before message 5002 is
  // looked up.
  test.each([
    ["another student's inbox", "GET", "/api/v1/notification/students/S1002/messages/", undefined, 403],
    ["another student's message", "PUT", "/api/v1/notification/students/S1002/messages/5001/", { status: "READ" }, 403],
    ["an unknown status", "PUT", `${INBOX}5002/`, { status: "GONE" }, 400],
    ["a page that is no number", "GET", `${INBOX}?page=two`, undefined, 400],
  ] as const)("%s is refused", async (_case, method, url, payload, status) => {
    expect((await call(method, url, payload)).statusCode).toBe(status);
  });
});
