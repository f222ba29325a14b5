/*
 * Checks the view language from the shell's side: when its modules are loaded, how a view script
 * is served and required, and how one of its issues is put into words. Each test opens its own
 * shell in the shared browser and works inside that page through `evaluate`.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openShell, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("the shell's first screen loads no part of the view language, which a page still reaches by specifier", async () => {
  const { page, problems, close } = await openShell(browser, inject("appUrl"));
  // the first screen's modules are still loading while the list is fetched
  const requested: string[] = [];
  // Attached before the reload, so the list holds the requests of one complete start of the first
  // screen.
  page.on("request", (request) => requested.push(request.url()));
  await page.reload();
  await waitForHash(page, "#/native/auth/institution_list");
  await page.locator("institution-list-view ion-item").first().waitFor();
  // Guards the next check: had no requests been recorded, the list of forbidden ones would be
  // empty as well.
  expect(requested.some((url) => url.includes("/ext/cdn/26.23.11/zuf/"))).toBe(true);
  expect(requested.filter((url) => /\/rup\/|\/tup\/schema\//.test(url))).toEqual([]);

  // on the shell's strict page, through the system that names it
  // a text, so the test runner leaves the page's own dynamic import alone
  const result = await page.evaluate(`(async () => {
    const system = await import(new URL("./ext/cdn/26.23.11/zuf/zul_3/prod.js", location.href).href);
    const zul = await system.viewLanguage();
    return [zul.evaluate("expression", "length('abc') + 1").value, zul.evaluate("expression", "{ .a.constructor }", { argument: { a: {} } }).issues[0]?.code];
  })()`);
  // The first expression gives 3 + 1 = 4. The second asks for `constructor` on an object and must
  // come back with issue code 6401.
  expect(result).toEqual([4, 6401]);
  expect(problems).toEqual([]);
  await close();
});

test("a view script is served as JSON and loads as a record through the module system", async () => {
  const url = new URL("/test/fixtures/zul/plan.zul", inject("appUrl")).href;
  // Brotli is offered so that the server may compress its reply; the content type must name JSON
  // either way.
  const reply = await fetch(url, { headers: { "accept-encoding": "br" } });
  expect(reply.headers.get("content-type")).toBe("application/json; charset=utf-8");
  const { page, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  // The address is passed as an argument because the function runs in the page, where this file's
  // variables do not exist.
  const script = await page.evaluate((address) => $up.require(address), url);
  expect(script).toMatchObject({ zul: 3, runtime: { startup: ["[reference]{ /view }"] } });
  await close();
});

test("the bus explains a language issue from its code's text", async () => {
  const { page, close } = await openShell(browser, inject("appUrl"));
  await waitForHash(page, "#/native/auth/institution_list");
  const reason = await page.evaluate(async () => {
    const packet = await ess.explain({ site: "ru-transpiler", code: 6401, data: { message: '"__proto__" is refused' } } as never);
    return packet.reason;
  });
  // The packet carried only the quoted message; the sentence before it has to come from the text
  // kept for code 6401.
  expect(reason).toBe(`A view-language text names a key that would reach an object's prototype, which is refused: "__proto__" is refused.`);
  await close();
});
