/*
 * Mounts the bar element and checks its shadow DOM: block widths and colours, label offsets, the
 * caption and an accessibility audit. Total and input are set together, and the tests read the
 * result once that update is complete.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import type { ColumnsElement } from "./qu-columns.ts";
import "./qu-columns.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Each call replaces the whole body, so a test that loops over totals gets a new element every
 * time.
 */
async function columns(total: unknown, input: unknown): Promise<ColumnsElement> {
  document.body.innerHTML = `<main><h1>Students</h1><qu-columns></qu-columns></main>`;
  const el = document.querySelector("qu-columns") as ColumnsElement;
  Object.assign(el, { total, input });
  await el.updateComplete;
  return el;
}

const blocks = (el: ColumnsElement) => [...el.shadowRoot!.querySelectorAll<HTMLElement>(".column-block")];
const labels = (el: ColumnsElement) => [...el.shadowRoot!.querySelectorAll<HTMLElement>(".label-unit")];
const UNITS = [
  { title: "Full time", value: 50, color: "rgb(0, 0, 128)" },
  { title: "Part time", value: 150, color: "rgb(128, 0, 0)" },
];

test.each([
  ["a record with data", { data: UNITS }],
  ["a list", UNITS],
])("%s: blocks of 25%% and 75%%, labels under their starts, the caption, and the audit passes", async (_label, input) => {
  // 50 of 200 is a width of 25%, and 150 of 200 is 75%. The second label is therefore indented by
  // 25%, the share of the block before it.
  const el = await columns({ title: "Students", value: 200 }, input);
  expect(blocks(el).map((b) => [b.style.width, b.style.backgroundColor, b.textContent])).toEqual([
    ["25%", "rgb(0, 0, 128)", "50"],
    ["75%", "rgb(128, 0, 0)", "150"],
  ]);
  expect(labels(el).map((l) => [l.style.marginLeft, l.textContent?.trim()])).toEqual([
    ["0%", "Full time (50)"],
    ["25%", "Part time (150)"],
  ]);
  expect(el.shadowRoot!.querySelector(".label-total")?.textContent).toBe("Students (200)");
  expect((await axe.run(document.body)).violations.map((v) => v.id)).toEqual([]);
});

test("a missing or zero total draws 0% blocks, never NaN", async () => {
  // Both totals count as 0, and the share is then set to 0 without a division.
  for (const total of [undefined, { title: "None", value: 0 }]) {
    const el = await columns(total, UNITS);
    expect(blocks(el).map((b) => b.style.width)).toEqual(["0%", "0%"]);
  }
});

test("hostile titles and colours stay text and one colour each", async () => {
  const hostile = `<img src=x onerror="window.__columnsPwned=1">`;
  // The text after "red" makes this no single `background-color` value, so `styleValue` returns
  // its empty fallback and no image is declared. The titles are bound as text, so their markup
  // creates no element.
  const el = await columns({ title: hostile, value: 10 }, [{ title: hostile, value: 10, color: "red; background-image: url(https://example.invalid/c.png)" }]);
  expect([el.shadowRoot!.querySelector("img"), labels(el)[0]?.textContent?.trim(), blocks(el)[0]?.style.backgroundImage]).toEqual([
    null,
    `${hostile} (10)`,
    "",
  ]);
  expect(Reflect.get(window, "__columnsPwned")).toBeUndefined();
});
