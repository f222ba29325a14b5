import { expect } from "vitest";
import type { FrameLocator, Page } from "playwright-core";
import { DEMO_PASSWORD, DEMO_USERNAME } from "./shell-support.ts";

/** The demo student's API calls against the demo server, signed in once. */
export async function demoStudentApi(appUrl: string) {
  const signIn = await fetch(new URL("/api/v1/login/userpass/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: DEMO_USERNAME, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  const headers = { authorization: `Token ${token}`, "content-type": "application/json" };
  const send = async <T>(method: string, path: string, body?: unknown): Promise<{ status: number; data: T }> => {
    const answer = await fetch(new URL(path, appUrl), { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    return { status: answer.status, data: ((await answer.json()) as { data: T }).data };
  };
  const read = async <T>(path: string): Promise<T> => (await send<T>("GET", path)).data;
  const terms = await read<{ id: string; name: string }[]>("/api/v1/scheduler/terms");
  const termOf = (name: string) => terms.find((term) => term.name === name)!.id;
  return { send, read, termOf };
}

/**
 * Every test file shares one demo server, and the planner's own test removes the plan's Fall 2027 term
 * with its courses; plan BIO 108 there again (through the planner's API) when it is gone.
 */
export async function planBio108(appUrl: string): Promise<void> {
  const { read, send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf("Fall 2027");
  const plan = await read<{ plan_id: number; courses: { code: string }[] }>(`/api/v1/scheduler/terms/${termId}/plan`);
  if (plan.courses.some((course) => course.code === "BIO 108")) return;
  const [course] = await read<{ id: string; code: string }[]>(`/api/v1/scheduler/terms/${termId}/courses?q=${encodeURIComponent("BIO 108")}`);
  const added = await send("POST", `/api/v1/ap3/studentplans/${String(plan.plan_id)}/studentplanitems-infer-term/`, { kind: "Planned Course", course: Number(course!.id), term: Number(termId) });
  expect(added.status).toBe(201);
}

/** Leaves the demo student's schedule of the term empty: held sections dropped, then all unscheduled. */
export async function clearSchedule(appUrl: string, termName: string): Promise<void> {
  const { read, send, termOf } = await demoStudentApi(appUrl);
  const termId = termOf(termName);
  const schedule = await read<{ registered: string[]; waitlisted: { crn: string }[] }>(`/api/v1/scheduler/terms/${termId}/schedule`);
  const held = [...schedule.registered, ...schedule.waitlisted.map((entry) => entry.crn)];
  if (held.length) await send("POST", `/api/v1/scheduler/terms/${termId}/registration`, { drop: held });
  expect((await send("PUT", `/api/v1/scheduler/terms/${termId}/schedule`, { scheduled: [] })).status).toBe(200);
}

export const schedulerFrame = (page: Page): FrameLocator => page.frameLocator('[data-region="main"] iframe');
