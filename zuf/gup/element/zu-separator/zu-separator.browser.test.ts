/*
 * Checks the separator by measuring it in the page: its size, whether a label is drawn, and where
 * that label sits on the rule.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import type { SeparatorElement } from "./zu-separator.ts";
import "./zu-separator.ts";

afterEach(() => document.body.replaceChildren());

// An empty `value` must act like a missing one, so both expect no label element.
test.each([
  ["", null],
  [`value=""`, null],
  [`value="Or"`, "Or"],
])("a separator with %s shows the label %j centred on the rule", async (attributes, label) => {
  document.body.innerHTML = `<main style="width: 300px"><zu-separator ${attributes}></zu-separator></main>`;
  const el = document.querySelector<SeparatorElement>("zu-separator")!;
  await el.updateComplete;
  const rule = el.shadowRoot!.querySelector("hr")!.getBoundingClientRect();
  const box = el.shadowRoot!.querySelector("#label");
  // A missing label gives null, which keeps it apart from a label drawn with empty text.
  expect(box?.textContent ?? null).toBe(label);
  expect([el.getBoundingClientRect().width, el.getBoundingClientRect().height]).toEqual([300, 32]);
  if (!box) return;
  const at = box.getBoundingClientRect();
  // The container is 300 pixels wide, so the centre is at 150, give or take half a pixel.
  expect(at.left + at.width / 2).toBeCloseTo(150, 0);
  // The label must reach beyond the rule both above and below.
  expect(at.top < rule.top && at.bottom > rule.bottom).toBe(true);
});

test("the height follows its custom property", async () => {
  document.body.innerHTML = `<main><zu-separator style="--zu-separator--height: 8px"></zu-separator></main>`;
  const el = document.querySelector<SeparatorElement>("zu-separator")!;
  await el.updateComplete;
  expect(el.getBoundingClientRect().height).toBe(8);
});
