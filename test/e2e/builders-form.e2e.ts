/*
 * Fills in, submits and rebuilds a form drawn by a builder, once per release. The shown helper
 * takes a snapshot of the drawn fields for a polled comparison, and submit turns the form's two
 * closing events into one promise. The order of the steps matters: the untouched form has to fail,
 * the filled one has to succeed, and only then is a name retyped and the form rebuilt to see
 * whether the typing survives.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openFixture, releaseOf, type Release } from "../support/fixture-page.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * The custom elements' own properties, such as value, label, heading and refresh, have no types
 * here, so they are read as any.
 */
type Loose = HTMLElement & Record<string, any>;

/** What the built form shows: majors, accordion bars, radios and the nested and hidden fields. */
const shown = (page: Page) =>
  page.evaluate(() => ({
    majors: [...document.querySelectorAll('zu-select[name="major"] zu-option')].map((o) => [o.getAttribute("value"), o.textContent]),
    minors: [...document.querySelectorAll<Loose>('zu-typeahead[name="minor"] zu-result')].map((r) => [r.value, r.label]),
    interests: [...document.querySelector('zu-tree-chooser[name="interest"]')!.shadowRoot!.querySelectorAll("zu-sub-tree, zu-leaf")].map((item) => (item as Loose).heading ?? item.textContent),
    campuses: [...document.querySelectorAll('zu-select[name="campus"] zu-option')].map((o) => o.textContent),
    bars: [...document.querySelectorAll("zu-accordion zu-bar")].map((b) => b.textContent!.trim()),
    radios: [...document.querySelectorAll('zu-radio-group[name="start"] zu-radio')].map((r) => r.getAttribute("value")),
    street: document.querySelector('zu-fieldset zu-input[name="address.street"]') !== null,
    secret: document.querySelector('[name="secret"]') !== null,
    hint: document.querySelector("#full_name_label_hint") !== null,
  }));

/**
 * Attaches both listeners before calling submit, so an outcome dispatched at once is not lost.
 * Whichever event comes first settles the promise, and value is undefined if the event has no
 * detail. With neither event the call stays pending until the test times out.
 */
async function submit(page: Page): Promise<{ type: string; value: any }> {
  return page.evaluate(
    () =>
      new Promise<{ type: string; value: any }>((resolve) => {
        const form = document.getElementById("_record_form") as Loose;
        const done = (event: Event) => resolve({ type: event.type, value: (event as CustomEvent).detail?.value });
        // After a failed submit this listener stays attached. The next successful submit fires it
        // too, but its promise is already settled, so nothing happens.
        form.addEventListener("submit-ended", done, { once: true });
        form.addEventListener("submit-failed", done, { once: true });
        form.submit();
      }),
  );
}

test.each<Release>(["dev", "prod"])("release %s: the built form shows the demo majors, validates, submits its record and keeps typing across a rebuild", async (release) => {
  const { page, errors } = await openFixture(browser, "zul/builders-form.html", release);
  expect(await releaseOf(page)).toBe(release);
  // The three lists fill separately, so the wait asks for all of them. In the tree, 3 leaves plus
  // one sub-tree give the four interests compared below.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('zu-select[name="major"] zu-option').length === 3 &&
      document.querySelectorAll('zu-typeahead[name="minor"] zu-result').length === 3 &&
      document.querySelector('zu-tree-chooser[name="interest"]')?.shadowRoot?.querySelectorAll("zu-leaf").length === 3,
    undefined,
    { timeout: 20_000 },
  );
  // the accordion, radios and option lists finish drawing in their own time, so the whole picture is polled
  await expect.poll(() => shown(page), { timeout: 10_000 }).toEqual({
    majors: [
      ["501", "Biology"],
      ["502", "History"],
      ["503", "Nursing"],
    ],
    minors: [
      [501, "Biology"],
      [502, "History"],
      [503, "Nursing"],
    ],
    interests: ["Sciences", "Biology", "Chemistry", "Arts"],
    campuses: ["North campus", "South campus"],
    bars: ["About you", "Plans"],
    radios: ["fall", "spring"],
    street: true,
    secret: false,
    hint: true,
  });

  // No name or email has been entered yet, so validation must refuse this submit.
  const failed = await submit(page);
  expect(failed.type).toBe("submit-failed");

  await page.locator('zu-input[name="full_name"] input').fill("Ada Lovelace");
  await page.locator('zu-input[name="email"] input').fill("ada@example.org");
  await page.locator('zu-input[name="address.street"] input').fill("1 Main St");
  // The major is set as the string "502", while the record checked below holds the number 502, so
  // the conversion is covered as well.
  await page.evaluate(() => {
    const select = document.querySelector('zu-select[name="major"]') as Loose;
    select.value = "502";
  });
  await page.locator("#_add_button_references").click();
  await page.locator('zu-input[name="references[0].ref_name"] input').fill("Mary Somerville");
  await page.locator("#_add_button_references").click();
  await page.locator('zu-input[name="references[1].ref_name"] input').fill("Charles Babbage");
  // Removes the first of two references: Mary Somerville, Charles Babbage becomes Charles Babbage
  // alone. The remaining row has to move from references[1] to references[0], which the next two
  // checks confirm.
  await page.locator("#_button_unnamed_0").click();
  await page.waitForFunction(() => (document.querySelector('zu-input[name="references[0].ref_name"]') as Loose | null)?.value === "Charles Babbage");
  expect(await page.locator('zu-input[name="references[1].ref_name"]').count()).toBe(0);
  // The type-ahead searches the demo majors as the student types; its results are the answer's.
  await page.locator('zu-typeahead[name="minor"] input').fill("Nur");
  await page.locator('zu-typeahead[name="minor"] zu-item', { hasText: "Nursing" }).click();
  // The input shows the label Nursing, while the submitted record carries the value behind it,
  // 503.
  expect(await page.locator('zu-typeahead[name="minor"] input').inputValue()).toBe("Nursing");
  // The tree chooser opens a node and takes one of its leaves.
  await page.locator('zu-tree-chooser[name="interest"] zu-sub-tree').click();
  // Here too label and value differ: choosing Chemistry puts "chem" into the record.
  await page.locator('zu-tree-chooser[name="interest"] zu-leaf', { hasText: "Chemistry" }).click();
  const sent = await submit(page);
  expect(sent.type).toBe("submit-ended");
  expect(sent.value.references).toEqual([{ ref_name: "Charles Babbage" }]);
  // toMatchObject ignores further keys, so the references and the absence of secret have checks of
  // their own. The test never picks a start, so "fall" comes from the form itself.
  expect(sent.value).toMatchObject({ full_name: "Ada Lovelace", email: "ada@example.org", major: 502, minor: 503, interest: "chem", start: "fall", address: { street: "1 Main St" } });
  expect(sent.value).not.toHaveProperty("secret");
  await page.waitForFunction(() => !(document.getElementById("saved_alert") as Loose).hidden);

  // This name is typed after the submit and never sent, so a rebuild from the last submitted
  // record would bring back Ada Lovelace.
  await page.locator('zu-input[name="full_name"] input').fill("Grace Hopper");
  await page.evaluate(() => (document.querySelector("ru-builder-form[gid=_record_form__builder]") as Loose).refresh());
  await page.waitForFunction(() => (document.querySelector('zu-input[name="full_name"]') as Loose | null)?.value === "Grace Hopper", undefined, { timeout: 10_000 });
  await page.waitForFunction(() => document.querySelectorAll('zu-select[name="major"] zu-option').length === 3, undefined, { timeout: 10_000 });
  expect(errors).toEqual([]);
  await page.close();
});
