import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildApp } from "../../../app.ts";
import { configFromEnv } from "../../../config.ts";

const config = configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", JWT_SECRET: "test-secret", DEMO_PASSWORD: "right-horse" }, "/nonexistent");
const host = "127.0.0.1:8080";
let app: FastifyInstance;
let campus: string;
beforeAll(async () => {
  app = await buildApp(config);
  const login = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username: "ana.lopez@demo.plenara.test", password: "right-horse" } });
  const token = login.json().token as string;
  campus = (await app.inject({ url: "/api/v1/qrtcampus/token/", headers: { host, authorization: `Token ${token}` } })).json().access_token;
});
afterAll(async () => app.close());

test("the slim record, asked with the quoted flag, lists the student's upcoming appointments only", async () => {
  const answer = await app.inject({ url: "/api/v2/scheduling/current_user?slim=%27true%27", headers: { host, authorization: `Bearer ${campus}` } });
  const user = answer.json().data.user;
  expect(user.upcoming_appointments).toHaveLength(2);
  expect(Date.parse(user.upcoming_appointments[0].start_dt)).toBeGreaterThan(Date.now());
  expect(user.email).toBeUndefined();
});

test("without the flag the whole record comes back; without a campus credential a 401", async () => {
  const full = await app.inject({ url: "/api/v2/scheduling/current_user", headers: { host, authorization: `Bearer ${campus}` } });
  expect(full.json().data.user.email).toBe("ana.lopez@demo.plenara.test");
  expect((await app.inject({ url: "/api/v2/scheduling/current_user?slim=%27true%27", headers: { host } })).statusCode).toBe(401);
});
