/*
 * Loads a fixture page that fetches courses and fills each with its sections, then checks the
 * outcome from within the page, for both releases. The first test reads the result of the load the
 * page starts itself. The second calls `load` again, first with a failing instance and then with
 * the default one, to show that an error does not leave the page stuck.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

interface Fixture {
  stages: string[];
  shown(): string;
  load(instance?: string): Promise<{ ok: boolean; courses?: { id: number; sections: unknown }[] }>;
}
/**
 * Declared for the type checker only. The object lives in the fixture page, so it can be used just
 * inside functions passed to `evaluate`.
 */
declare const instancesFixture: Fixture;

/**
 * Accepts sections either as a plain array or as an object that holds the array under `data`.
 */
const sectionsOf = (answer: unknown): { course_id: number; section_code: string }[] =>
  (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as { course_id: number; section_code: string }[];

test.each<Release>(["dev", "prod"])("release %s: loading, then the courses, each filled with its own sections in order", async (release) => {
  const { page, errors } = await openFixture(browser, "zul/instances.html", release);
  expect(await releaseOf(page)).toBe(release);
  // Tests that the key exists, not that its value is good, so a failed load ends the wait too and
  // is then reported by the `ok` check.
  await page.waitForFunction(() => "instancesResult" in window, undefined, { timeout: 20_000 });
  // Everything is read in one call, so the values belong to the same moment. Only plain data can
  // cross back to the test, hence texts and key names in place of elements.
  const result = await page.evaluate(() => ({
    stages: instancesFixture.stages,
    outcome: (window as unknown as { instancesResult: { ok: boolean; courses: { id: number; sections: unknown }[] } }).instancesResult,
    items: Array.from(document.querySelectorAll("#courses li")).map((li) => li.textContent),
    greeting: document.getElementById("greeting")!.textContent,
    environment: document.getElementById("environment-label")!.textContent,
    channel: document.getElementById("channel-text")!.textContent,
    relayed: document.getElementById("relayed")!.textContent,
    crossmap: (ZUP.db.gid.queryOne("type_group", "app") as unknown as { crossmap: unknown }).crossmap,
    typeNames: Object.keys((ZUP.db.gid.queryOne("type_group", "app") as unknown as { output: object }).output),
    courseFields: Object.keys((document.querySelector("ru-type[name=course]") as unknown as { output: object }).output),
    tags: Object.keys((ZUP.db.gid.queryOne("tag_group", "app") as unknown as { input: object }).input),
  }));
  expect(result.stages).toEqual(["Loading...", "courses-state"]);
  expect(result.outcome.ok).toBe(true);
  const courses = result.outcome.courses;
  expect(courses.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  for (const course of courses) {
    const sections = sectionsOf(course.sections);
    // Courses 1, 2, 3 and 4 must have 2, 3, 1 and 2 sections, so sections handed to the wrong
    // course would mostly show in the count already.
    expect(sections.length).toBe(1 + (course.id % 3));
    expect(sections.every((s) => s.course_id === course.id)).toBe(true);
    // Compares the codes with a sorted copy, which checks their order without fixing the codes
    // themselves.
    expect(sections.map((s) => s.section_code)).toEqual([...sections.map((s) => s.section_code)].sort());
  }
  expect(result.items).toHaveLength(4);
  // Course 1 has 1 + 1 % 3 = 2 sections, so its line ends with two codes.
  expect(result.items[0]).toMatch(/: 001, 002$/);
  // Keys not named here are ignored, but the arrays have to match in full. Only the environment
  // label depends on the release.
  expect(result).toMatchObject({
    greeting: "Ana",
    environment: release === "prod" ? "Production data" : "Development data",
    channel: "Hello from the channel",
    relayed: "Relayed note",
    crossmap: [{ lookupRef: "#/type/section_list", sourceRef: "#/type/term/offered" }],
    tags: ["summary", "details"],
  });
  // The bound definitions replace what the group collected before them; either way they are there.
  expect(result.typeNames).toEqual(expect.arrayContaining(["term", "section_list"]));
  expect(result.courseFields).toEqual(["code", "course_title", "sections"]);
  expect(errors).toEqual([]);
  await page.close();
});

test.each<Release>(["dev", "prod"])("release %s: a failing request rejects the relationship, shows the error panel and leaves the page usable", async (release) => {
  const { page } = await openFixture(browser, "zul/instances.html", release);
  await page.waitForFunction(() => "instancesResult" in window, undefined, { timeout: 20_000 });
  // `load` is awaited before `shown()` is called, because object properties are evaluated in
  // order; the text is therefore the one left after the failure. The failure arrives as `ok:
  // false`, not as a thrown error.
  const failed = await page.evaluate(async () => ({ outcome: await instancesFixture.load("failing_http"), shown: instancesFixture.shown() }));
  expect(failed.outcome.ok).toBe(false);
  expect(failed.shown).toBe("Error An issue happened when retrieving your data, please try again later...");
  // Loads again on the same page without a reload, so anything the failure left behind would show
  // here.
  const again = await page.evaluate(async () => ({ outcome: await instancesFixture.load(), shown: instancesFixture.shown() }));
  expect([again.outcome.ok, again.shown]).toEqual([true, "courses-state"]);
  await page.close();
});
