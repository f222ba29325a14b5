import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Request } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const START_LOADS = ["/api/v1/core/account/", "/api/v1/ap3/student/", "/api/v1/core/userconfig/", "/api/v1/core/appconfig/", "/api/v1/config/customtext/", "/api/v1/ai/studentdocumentupload/"];

test("the Planner route frames the planner, which loads the seeded records with the token and the planner headers", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const fromFrame: Request[] = [];
  page.on("request", (request) => {
    if (request.frame() !== page.mainFrame() && new URL(request.url()).pathname.startsWith("/api/v1/")) fromFrame.push(request);
  });
  await goToRoute(page, "#/native/my/apps/ap3/student");
  const frame = page.frameLocator('[data-region="main"] iframe');
  await expect.poll(() => START_LOADS.every((path) => fromFrame.some((request) => new URL(request.url()).pathname === path)), { timeout: 20_000 }).toBe(true);
  for (const request of fromFrame) {
    const headers = await request.allHeaders();
    expect(headers.authorization).toMatch(/^Token \S+$/);
    expect(headers["user-mode"]).toBe("student");
    expect(headers["student-id"]).toBe("");
  }
  const state = await frame.locator("main#ap3").evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): Record<string, Record<string, unknown>> } };
    const { accountIdentity, students, customTexts, appConfigs } = store.Ap3Store.getState();
    return {
      name: accountIdentity?.first_name,
      student: (students?.studentInfo as { nk?: string }).nk,
      texts: (customTexts?.details as { nk: string }[]).map((text) => text.nk),
      pinning: (appConfigs?.appConfigData as { member_features: Record<string, boolean> }).member_features["ap3-course_pinning"],
    };
  });
  expect(state).toMatchObject({ name: "Ana", student: "S1001", pinning: true });
  expect(state.texts).toEqual(expect.arrayContaining(["AP3_MIN_GRADE_POINT_DESC", "AP3_MIN_GRADE_POINT_MAP"]));
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a failed app configuration shows its notice and Try again in the frame, not a blank frame", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  let fail = true;
  await page.route("**/api/v1/core/appconfig/", async (route) => {
    if (fail && route.request().frame() !== page.mainFrame()) return route.fulfill({ status: 500, json: { metadata: { errors: { __all__: ["The configuration is unavailable."] } } } });
    return route.continue();
  });
  await goToRoute(page, "#/native/my/apps/ap3/student");
  const frame = page.frameLocator('[data-region="main"] iframe');
  await frame.getByRole("button", { name: "Try again" }).waitFor();
  await frame.getByText("The configuration is unavailable.").first().waitFor();
  await frame.getByText("The planner could not load its settings.").waitFor();
  fail = false;
  await frame.getByRole("button", { name: "Try again" }).click();
  await frame.locator("section[role=alert]").waitFor({ state: "detached" });
  await expect.poll(() => frame.locator("main#ap3").evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { appConfigs: { appConfigData: Record<string, unknown> } } } };
    return "member_features" in store.Ap3Store.getState().appConfigs.appConfigData;
  })).toBe(true);
  await close();
});

/** The demo student's primary plan, read over the API. */
async function primaryPlanId(): Promise<number> {
  const appUrl = inject("appUrl");
  const signIn = await fetch(new URL("/api/v1/login/userpass/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: DEMO_USERNAME, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  const plans = await fetch(new URL("/api/v1/ap3/studentplans/", appUrl), { headers: { authorization: `Token ${token}` } });
  return ((await plans.json()) as { data: { id: number; is_primary: boolean }[] }).data.find((plan) => plan.is_primary)?.id ?? -1;
}

test("a plan page shows the student header and the shared menu, and opens the account's audit channel; a full-integration refresh comes back over it and the report is fetched without planner headers", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frames: string[] = [];
  page.on("websocket", (socket) => {
    if (new URL(socket.url()).pathname.startsWith("/app/")) socket.on("framereceived", ({ payload }) => void frames.push(String(payload)));
  });
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(await primaryPlanId())}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const heading = planner.locator("ap3-student-header zu-title").first();
  await heading.waitFor({ timeout: 20_000 });
  expect(await heading.evaluate((title) => (title as HTMLElement & { title: string }).title)).toBe("My Academic Plan");
  expect(await planner.locator("zu-menu#ap3-global-menu").count()).toBe(1);
  await expect.poll(() => frames.some((text) => text.includes("pusher_internal:subscription_succeeded") && /private-user-\d+/.test(text)), { timeout: 20_000 }).toBe(true);
  const spId = await primaryPlanId();

  const reportRequest = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith("/storage/reports/"), { timeout: 20_000 });
  await planner.evaluate(async (_main, id) => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { dispatch(action: unknown): unknown }; Ap3Operations: Record<string, Record<string, (arg: unknown) => unknown>> };
    await store.Ap3Store.dispatch(store.Ap3Operations.degreeAuditFullIntegration!.refreshReport!({ spId: id }));
  }, spId);
  await expect.poll(() => frames.some((text) => text.includes("DA_SUCCESS")), { timeout: 20_000 }).toBe(true);
  const headers = await (await reportRequest).allHeaders();
  expect(headers.authorization).toBeUndefined();
  expect(headers["user-mode"]).toBeUndefined();
  expect(headers["student-id"]).toBeUndefined();
  await expect.poll(() => planner.evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { degreeAuditFullIntegration: Record<string, unknown> } } };
    return Array.isArray((store.Ap3Store.getState().degreeAuditFullIntegration.report as { requirement_groups?: unknown } | undefined)?.requirement_groups);
  }), { timeout: 20_000 }).toBe(true);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
