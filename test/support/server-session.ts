import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import { buildApp } from "../../server/app.ts";
import { configFromEnv, type ServerConfig } from "../../server/config.ts";

export const TEST_HOST = "127.0.0.1:8080";
export const TEST_PASSWORD = "right-horse";
export const ANA = "ana.lopez@demo.plenara.test";

export type Method = NonNullable<InjectOptions["method"]>;

/**
 * Settings for a test server (with the test routes) on a fresh in-memory database; `settings` add to
 * or replace the test ones. Tests sign in often, so the sign-in limit is high unless a test sets it;
 * audits finish almost at once.
 */
export function testConfig(settings: Record<string, string> = {}): ServerConfig {
  const env = { DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", JWT_SECRET: "test-secret", DEMO_PASSWORD: TEST_PASSWORD, SIGN_IN_LIMIT: "10000", AUDIT_DELAY: "20", ...settings };
  return { ...configFromEnv(env, "/nonexistent"), testRoutes: true };
}

export function buildTestApp(settings: Record<string, string> = {}): Promise<FastifyInstance> {
  return buildApp(testConfig(settings));
}

/** A request at `host` carrying `authorization`; the payload is sent only when given. */
export function injectAs(app: FastifyInstance, authorization: string, method: Method, url: string, payload?: unknown, host = TEST_HOST): Promise<LightMyRequestResponse> {
  return app.inject({ method, url, headers: { host, authorization }, ...(payload === undefined ? {} : { payload: payload as object }) });
}

/** The platform token of a demo student signed in with the test password. */
export async function studentToken(app: FastifyInstance, username = ANA, host = TEST_HOST): Promise<string> {
  const reply = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username, password: TEST_PASSWORD } });
  return reply.json().token;
}

/** The campus Bearer token the platform hands a signed-in student. */
export async function campusToken(app: FastifyInstance, token: string, host = TEST_HOST): Promise<string> {
  return (await injectAs(app, `Token ${token}`, "GET", "/api/v1/qrtcampus/token/", undefined, host)).json().access_token;
}

export interface TestServer {
  app: FastifyInstance;
  /** Platform tokens by username. */
  tokens: Record<string, string>;
  /** Campus tokens by username, when asked for. */
  campusTokens: Record<string, string>;
  /** The first student's platform token. */
  token: string;
  /** The first student's campus token ("" unless asked for). */
  campus: string;
}

/** Builds the demo server and signs `students` in, fetching their campus tokens too when `campus` is set. */
export async function startTestServer({ students = [ANA], campus = false, settings = {} }: { students?: string[]; campus?: boolean; settings?: Record<string, string> } = {}): Promise<TestServer> {
  const app = await buildTestApp(settings);
  const tokens: Record<string, string> = {};
  const campusTokens: Record<string, string> = {};
  for (const username of students) {
    tokens[username] = await studentToken(app, username);
    if (campus) campusTokens[username] = await campusToken(app, tokens[username]);
  }
  const first = students[0] ?? "";
  return { app, tokens, campusTokens, token: tokens[first] ?? "", campus: campusTokens[first] ?? "" };
}

export type StudentCall = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, payload?: unknown) => Promise<{ status: number; body: { data?: unknown } }>;

/** Signs a demo student in on a built app and gives calls that carry their token. */
export async function signInStudent(app: FastifyInstance, username: string, host = TEST_HOST): Promise<StudentCall> {
  const authorization = `Token ${await studentToken(app, username, host)}`;
  return async (method, url, payload) => {
    const answer = await injectAs(app, authorization, method, url, payload, host);
    return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
  };
}
