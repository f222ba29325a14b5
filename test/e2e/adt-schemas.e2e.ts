/*
 * Checks on a built page that the schema libraries are fetched on demand, and that validating and
 * writing CSV through them give the expected results. Requests are recorded from before the page
 * opens, which lets the test compare the list before and after first use.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

test("a built page loads the schema libraries on first use: validation fills defaults and reports errors, CSV export writes the rows", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  const libraries: string[] = [];
  // Registered ahead of `goto`, so a library loaded during start-up would be caught by the
  // empty-list check.
  page.on("request", (request) => {
    if (/\/zup\/library\/(@cfworker|ajv|papaparse)\//.test(request.url())) libraries.push(new URL(request.url()).pathname);
  });
  await page.goto(new URL("/test/fixtures/adt/index.html", inject("appUrl")).href);
  // The import map is in place once the chain has started.
  await page.waitForFunction(() => document.body.getAttribute("x-zup") === "zu-loader");
  expect(libraries).toEqual([]);

  // A text, so that the test runner does not rewrite the page's own dynamic import.
  const results = await page.evaluate(`import("@tolvek-bup/bu-adt").then(async ({ default: adt }) => {
    const schema = {
      type: "object",
      required: ["name"],
      properties: { name: { type: "string" }, role: { type: "string", default: "student" } },
    };
    const data = { name: "Ada" };
    const valid = await adt.schemas.json.validate(schema, data);
    const invalid = await adt.schemas.json.validate(schema, { name: 1 });
    const csv = await adt.schemas.csv.write(
      { delimiter: ";" },
      { fields: { a: { title: "Alpha" }, b: { hidden: true } } },
      [{ a: "x", b: 1 }, { a: "=SUM(1)", b: 2 }],
    );
    return { valid, data, invalid: [invalid.valid, invalid.errors.map((e) => e.instancePath)], csv };
  })`);
  // Validation writes the default role into the object passed in, which is why `data` has changed.
  // In the CSV, hidden column `b` is dropped, and the cell starting with `=` gains an apostrophe
  // so that a spreadsheet reads it as text.
  expect(results).toEqual({
    valid: { valid: true, errors: [] },
    data: { name: "Ada", role: "student" },
    invalid: [false, ["/name"]],
    csv: "Alpha\r\nx\r\n\"'=SUM(1)\"",
  });
  // The listener also watches for ajv, so this exact list shows that it was not requested.
  expect(libraries.sort()).toEqual([
    "/ext/cdn/26.23.11/zuf/zup/library/@cfworker/json-schema.js",
    "/ext/cdn/26.23.11/zuf/zup/library/papaparse/papaparse.js",
  ]);
  expect(errors).toEqual([]);
  await page.close();
});
