import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

type Frame = ReturnType<ReturnType<Awaited<ReturnType<typeof openSignedIn>>["page"]["frameLocator"]>["locator"]>;

/** A request through the planner's own server access, inside its frame. */
const api = (planner: Frame, path: string, method = "GET") =>
  planner.evaluate(
    async (_element, [path, method]) => {
      const module = (await globalThis.$up.require("./micros/pln/ap3/server/server")) as { server: { fetch(path: string, request: { method: string }): Promise<{ data: unknown }> } };
      return (await module.server.fetch(path, { method })).data;
    },
    [path, method] as const,
  );

test("the student adds a template to the plan from the template search reached through the planning panel", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const base = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}`;
  await goToRoute(page, `${base}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const panel = planner.locator("ap3-academic_plan-overview-planning");
  await expect.poll(() => panel.locator("zu-bar").allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining([expect.stringContaining("Templates")]));

  // One of the plan's templates is taken out first (and added back below), so the search offers it.
  const [link] = (await api(planner, `/ap3/studentplans/${String(spId)}/templates/`)) as { template: number }[];
  await api(planner, `/ap3/studentplans/${String(spId)}/templates/${String(link!.template)}/`, "DELETE");
  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/"), undefined, { timeout: 20_000 });
  await goToRoute(page, `${base}/template`);
  await expect.poll(() => panel.locator("#add-templates").count(), { timeout: 20_000 }).toBe(1);

  // Template search: the panel's link opens it; a row's add button adds the template to the plan.
  await panel.locator("#add-templates").evaluate((link) => link.dispatchEvent(new CustomEvent("trigger-ended")));
  const search = planner.locator("ap3-academic_plan-search-templates");
  await search.waitFor({ timeout: 20_000 });
  const addButton = search.locator("[id^=listActionButton-]").first();
  await addButton.waitFor({ timeout: 20_000 });
  const title = String(await addButton.getAttribute("aria-label")).replace(/^Add /, "").replace(/ to templates$/, "");
  await addButton.evaluate((button) => button.dispatchEvent(new CustomEvent("trigger-ended")));
  const links = () =>
    planner.evaluate(async () => {
      const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { studentPlans: { templates: { template?: unknown }[] }; templates: { list: { id: unknown; title: string }[] } } } };
      const state = module.Ap3Store.getState();
      return state.studentPlans.templates.map((link) => state.templates.list.find((template) => String(template.id) === String(link.template))?.title);
    });
  await expect.poll(links, { timeout: 20_000 }).toContain(title);

  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
