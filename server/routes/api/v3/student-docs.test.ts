import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../../../app.ts";
import { configFromEnv } from "../../../config.ts";

const config = configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", JWT_SECRET: "test-secret", DEMO_PASSWORD: "right-horse" }, "/nonexistent");
const host = "127.0.0.1:8080";
let app: FastifyInstance;
let session: string;
let campus: string;
let clientJwt: string;

beforeAll(async () => {
  app = await buildApp(config);
  const login = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username: "ana.lopez@demo.plenara.test", password: "right-horse" } });
  session = login.json().token;
  campus = (await app.inject({ url: "/api/v1/qrtcampus/token/", headers: { host, authorization: `Token ${session}` } })).json().access_token;
  clientJwt = (await app.inject({ url: "/api/v1/core/client_jwt/", headers: { host, authorization: `Token ${session}` } })).json().access_token;
});
afterAll(async () => app.close());

const campusCall = (method: "GET" | "PUT", url: string) => app.inject({ method, url, headers: { host, authorization: `Bearer ${campus}` } });

describe("shared documents", () => {
  test("each kind is listed since the feature's enable date, and holds every status", async () => {
    const toggle = (await app.inject({ url: "/api/v1/config/featuretoggle/qrtcampus-docs_notes/", headers: { host, authorization: `Token ${session}` } })).json().data;
    expect(toggle).toMatchObject({ enabled: true, nk: "qrtcampus-docs_notes" });
    for (const type of ["notes", "progress_reports", "summary_reports"]) {
      const all = (await campusCall("GET", `/api/v3/students/S1001/${type}?date=`)).json().data as { status: string; created_at: string }[];
      const since = (await campusCall("GET", `/api/v3/students/S1001/${type}?date=${toggle.last_enabled_dt}`)).json().data as { created_at: string }[];
      expect(new Set(all.map((doc) => doc.status))).toEqual(new Set(["unread", "read", "flagged"]));
      expect(since.every((doc) => doc.created_at >= toggle.last_enabled_dt)).toBe(true);
      if (type === "notes") expect(since.length).toBe(all.length - 1);
    }
  });

  test("a status change is kept", async () => {
    expect((await campusCall("PUT", "/api/v3/students/S1001/notes/302?status=flagged")).json().data.status).toBe("flagged");
    const notes = (await campusCall("GET", "/api/v3/students/S1001/notes?date=")).json().data as { id: number; status: string }[];
    expect(notes.find((note) => note.id === 302)?.status).toBe("flagged");
  });

  test.each([
    ["another student's list", "GET", "/api/v3/students/S1002/notes?date=", 403],
    ["another student's document", "PUT", "/api/v3/students/S1002/notes/301?status=read", 403],
    ["an unknown status", "PUT", "/api/v3/students/S1001/notes/301?status=gone", 400],
    ["an unknown kind", "GET", "/api/v3/students/S1001/grades?date=", 404],
  ] as const)("%s is refused", async (_case, method, url, status) => {
    expect((await campusCall(method, url)).statusCode).toBe(status);
  });

  test.each([
    ["a valid client JWT", () => `?authorization=${encodeURIComponent(clientJwt)}`, 200],
    ["no token", () => "", 401],
    ["a forged token", () => "?authorization=forged", 401],
  ])("an attachment for %s answers %s", async (_case, query, status) => {
    expect((await app.inject({ url: `/api/v3/students/S1001/attachments/advising-plan.pdf${query()}`, headers: { host } })).statusCode).toBe(status);
  });
});
