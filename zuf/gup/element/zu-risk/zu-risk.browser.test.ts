/*
 * Checks the risk scale twice over: `riskCells` directly for colours and selection, and the
 * mounted element for texts, pixel widths and accessibility. The box is 500px wide so that the
 * widths come out as round shares.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { riskCells, type RiskElement } from "./zu-risk.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Waiting for `updateComplete` ensures the list has been drawn before it is read.
 */
async function risk(markup: string): Promise<RiskElement> {
  document.body.innerHTML = `<main style="width: 500px">${markup}</main>`;
  const el = document.querySelector<RiskElement>("zu-risk")!;
  await el.updateComplete;
  return el;
}

/**
 * Class, text and rounded width per cell, title cell included.
 */
const cells = (el: RiskElement) =>
  [...el.shadowRoot!.querySelectorAll("li")].map((li) => [li.className, li.textContent!.trim(), Math.round(li.getBoundingClientRect().width)]);

// Four levels plus the title make five shares of 100px. "No Value" takes four of them, 400px, even
// if no title is drawn. An unknown value still draws the levels, with none marked.
test.each([
  ["", [["no-value", "No Value", 400]]],
  [`title="Risk"`, [["title", "Risk", 100], ["no-value", "No Value", 400]]],
  [`title="Risk" no-value="Unknown" value="high"`, [["title", "Risk", 100], ["level", "low", 100], ["level", "moderate", 100], ["level", "high", 100], ["level", "critical", 100]]],
  [`value="none-such"`, [["level", "low", 100], ["level", "moderate", 100], ["level", "high", 100], ["level", "critical", 100]]],
])("a risk scale with %s draws %j", async (attributes, expected) => {
  expect(cells(await risk(`<zu-risk ${attributes}></zu-risk>`))).toEqual(expected);
});

// With focus the levels other than "high" fall to shade 1, the same as their background; without
// it they all use shade 5.
test.each([
  [true, ["var(--zu-clr--teal-1)", "var(--zu-clr--blue-1)", "var(--zu-clr--yellow-5)", "var(--zu-clr--orange-1)"]],
  [false, ["var(--zu-clr--teal-5)", "var(--zu-clr--blue-5)", "var(--zu-clr--yellow-5)", "var(--zu-clr--orange-5)"]],
])("value high with focus %s colours the texts %j, every background at level 1", (focus, texts) => {
  const drawn = riskCells(undefined, "high", focus);
  expect(drawn.map((cell) => cell.text)).toEqual(texts);
  expect(drawn.map((cell) => cell.background)).toEqual(["teal", "blue", "yellow", "orange"].map((c) => `var(--zu-clr--${c}-1)`));
  expect(drawn.map((cell) => cell.selected)).toEqual([false, false, true, false]);
});

test.each([
  [true, "var(--zu-clr--gray-1)"],
  [false, "var(--zu-clr--gray-9)"],
])("a level without a colour is gray (focus %s gives %s)", (focus, text) => {
  // Level "a" has neither colour nor title, so it turns gray and shows its key. Not being
  // selected, it takes shade 1 with focus and 9 without.
  expect(riskCells({ a: {}, b: { title: "B" } }, "b", focus)[0]).toEqual({ key: "a", title: "a", selected: false, text, background: "var(--zu-clr--gray-1)" });
});

test("the selected cell alone is offered to assistive technology, in bold", async () => {
  const el = await risk(`<zu-risk value="moderate" aesthetic="focus"></zu-risk>`);
  const levels = [...el.shadowRoot!.querySelectorAll("li")];
  // "moderate" is the second level, so the second entry is the one not hidden.
  expect(levels.map((li) => li.getAttribute("aria-hidden"))).toEqual(["true", "false", "true", "true"]);
  expect(el.shadowRoot!.querySelector("strong")!.textContent).toBe("moderate");
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test("a table given as JSON replaces the default whole, in its key order; removing the value returns to no value", async () => {
  const el = await risk(`<zu-risk value="b" risk-indices='{"b":{"color":"red","title":"Bad"},"a":{"title":"Fine"}}'></zu-risk>`);
  expect(cells(el).map(([, text]) => text)).toEqual(["Bad", "Fine"]);
  el.removeAttribute("value");
  await el.updateComplete;
  // Two levels make three shares, and "No Value" takes two of them: 500 × 2/3 is about 333.
  expect(cells(el)).toEqual([["no-value", "No Value", 333]]);
});
