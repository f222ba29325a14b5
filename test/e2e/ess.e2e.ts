/*
 * Opens the ess fixture page in a browser and checks what it prints to the console and what its
 * converters return. Each test uses its own page of the one browser launched in beforeAll, and
 * waits until the body's x-packets attribute reads "sent" before it looks at results. In the first
 * test console messages become Line records through values, and groups sorts that flat sequence by
 * group title for the assertions. The second evaluates an import inside the page and compares the
 * results as one array.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, ConsoleMessage } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

interface Line {
  type: string;
  args: unknown[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, which leaves browser unassigned.
afterAll(async () => browser?.close());

const values = (message: ConsoleMessage): Promise<unknown[]> => Promise.all(message.args().map((arg) => arg.jsonValue()));

/** The console lines of each closed collapsed group, by title; a group still arriving is left out. */
function groups(lines: Line[]): Map<string, Line[]> {
  const byTitle = new Map<string, Line[]>();
  let open: { title: string; lines: Line[] } | undefined;
  for (const line of lines) {
    // A start line drops a group that is still open, so nesting is not kept: start A, x, start B,
    // y, end, end gives only B with y, and the last end finds nothing open.
    if (line.type === "startGroupCollapsed") open = { title: String(line.args[0]), lines: [] };
    else if (line.type === "endGroup" && open) {
      // Of two groups with the same title the later one stays.
      byTitle.set(open.title, open.lines);
      open = undefined;
    } else open?.lines.push(line);
  }
  return byTitle;
}

test("in release dev, packets of the logged statuses print as collapsed groups with their codex reason", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  // Promises are pushed as messages arrive and Promise.all keeps that order, so groups sees
  // console order even when one message's arguments resolve late.
  const pending: Promise<Line>[] = [];
  page.on("console", (message) => pending.push(values(message).then((args) => ({ type: message.type(), args }))));
  await page.goto(new URL("/test/fixtures/ess/index.html", inject("appUrl")).href);
  await page.waitForFunction(() => document.body.getAttribute("x-packets") === "sent");
  const failureTitle = "\u{1F6D1} ess-fixture | form \u2794 save |  [6000]";
  const successTitle = "\u2705 ess-fixture | form \u2794 load |  [1000]";
  // The groups print once each codex text has loaded: allow a slow machine more than poll's default second.
  await expect
    .poll(async () => [...groups(await Promise.all(pending)).keys()].filter((title) => title.includes("ess-fixture")).sort(), { timeout: 15_000 })
    .toEqual([failureTitle, successTitle].sort());

  const printed = groups(await Promise.all(pending));
  expect(printed.get(failureTitle)![0]).toEqual({
    type: "info",
    args: ["%cSaving the form failed: the record is locked. The data below holds what the call was given.", "color: red"],
  });
  expect(printed.get(successTitle)![0]).toEqual({ type: "info", args: ["%cLoading the form finished.", "color: cyan"] });
  // Info packets are not among the default statuses.
  expect([...printed.keys()].some((title) => title.includes("render"))).toBe(false);
  const everything = JSON.stringify([...printed.values()]);
  expect(everything).toContain('"access_token":"********"');
  expect(everything).not.toContain("fixture-secret");
  expect(errors).toEqual([]);
  await page.close();
});

test("the converters register in the page's registry and reach both date libraries of the built page", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL("/test/fixtures/ess/index.html", inject("appUrl")).href);
  await page.waitForFunction(() => document.body.getAttribute("x-packets") === "sent");
  // A text, so that the test runner does not rewrite the page's own dynamic import.
  const results = await page.evaluate(`import("@tolvek-bup/bu-f1").then(({ default: f1 }) => [
    $up.di.list("format_parse").length,
    f1.format("iso_date_time", { format_type: "iso_offset", time_zone: "Asia/Tokyo" }, "2024-03-15T14:30:00Z"),
    f1.format("iso_time", { format_type: "standard_tz", time_zone: "America/New_York" }, "2024-03-15T14:30:00Z"),
    f1.format("date", {}, "2024-03-15T14:30:00"),
    f1.format("html_text", {}, "<p>One</p><p>Two</p>"),
  ])`);
  // 14:30 UTC is 23:30 in Tokyo at nine hours ahead, and 10:30 AM in New York, where daylight
  // time, four hours behind, already holds on 15 March 2024.
  expect(results).toEqual([29, "2024-03-15T23:30:00+09:00", "10:30 AM EDT", "03/15/2024", "One Two"]);
  expect(errors).toEqual([]);
  await page.close();
});
