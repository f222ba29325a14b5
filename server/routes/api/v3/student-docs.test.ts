/*
 * Checks the shared-document routes over HTTP: listing by date, changing a status, refusals, and
 * attachments opened with a client JWT. One server and its tokens are made before the tests and
 * shared by them, so a status changed in one test stays changed for those after it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../test/support/server-session.ts";

let app: FastifyInstance;
let session: string;
let campus: string;
let clientJwt: string;

beforeAll(async () => {
  ({ app, token: session, campus } = await startTestServer({ campus: true }));
  // The client JWT is issued in exchange for the session token, so the server must have started
  // and signed in first.
  clientJwt = (await injectAs(app, `Token ${session}`, "GET", "/api/v1/core/client_jwt/")).json().access_token;
});
afterAll(async () => app.close());

const campusCall = (method: "GET" | "PUT", url: string) => injectAs(app, `Bearer ${campus}`, method, url);

describe("shared documents", () => {
  test("each kind is listed since the feature's enable date, and holds every status", async () => {
    const toggle = (await injectAs(app, `Token ${session}`, "GET", "/api/v1/config/featuretoggle/qrtcampus-docs_notes/")).json().data;
    expect(toggle).toMatchObject({ enabled: true, nk: "qrtcampus-docs_notes" });
    for (const type of ["notes", "progress_reports", "summary_reports"]) {
      // An empty `date` asks for the whole list, which is the baseline for the filtered one.
      const all = (await campusCall("GET", `/api/v3/students/S1001/${type}?date=`)).json().data as { status: string; created_at: string }[];
      const since = (await campusCall("GET", `/api/v3/students/S1001/${type}?date=${toggle.last_enabled_dt}`)).json().data as { created_at: string }[];
      expect(new Set(all.map((doc) => doc.status))).toEqual(new Set(["unread", "read", "flagged"]));
      expect(since.every((doc) => doc.created_at >= toggle.last_enabled_dt)).toBe(true);
      // Exactly one seeded note is older than the enable date, which proves that the filter really
      // drops something.
      if (type === "notes") expect(since.length).toBe(all.length - 1);
    }
  });

  test("a status change is kept", async () => {
    expect((await campusCall("PUT", "/api/v3/students/S1001/notes/302?status=flagged")).json().data.status).toBe("flagged");
    // The list is read again because the PUT's own reply would not show that the change was
    // stored.
    const notes = (await campusCall("GET", "/api/v3/students/S1001/notes?date=")).json().data as { id: number; status: string }[];
    expect(notes.find((note) => note.id === 302)?.status).toBe("flagged");
  });

  // The unknown status and unknown kind use the student's own key, so they get past the ownership
  // check and reach the check they are about.
  test.each([
    ["another student's list", "GET", "/api/v3/students/S1002/notes?date=", 403],
    ["another student's document", "PUT", "/api/v3/students/S1002/notes/301?status=read", 403],
    ["an unknown status", "PUT", "/api/v3/students/S1001/notes/301?status=gone", 400],
    ["an unknown kind", "GET", "/api/v3/students/S1001/grades?date=", 404],
  ] as const)("%s is refused", async (_case, method, url, status) => {
    expect((await campusCall(method, url)).statusCode).toBe(status);
  });

  // The queries are functions because the table is built before `beforeAll` has set `clientJwt`; a
  // plain string would hold `undefined`.
  test.each([
    ["a valid client JWT", () => `?authorization=${encodeURIComponent(clientJwt)}`, 200],
    ["no token", () => "", 401],
    ["a forged token", () => "?authorization=forged", 401],
  ])("an attachment for %s answers %s", async (_case, query, status) => {
    expect((await app.inject({ url: `/api/v3/students/S1001/attachments/advising-plan.pdf${query()}`, headers: { host } })).statusCode).toBe(status);
  });
});
