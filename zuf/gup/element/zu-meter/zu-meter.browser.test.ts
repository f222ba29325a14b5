import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { barWidth, type MeterElement } from "./zu-meter.ts";

afterEach(() => document.body.replaceChildren());

async function meter(markup: string): Promise<MeterElement> {
  document.body.innerHTML = `<main style="width: 400px">${markup}</main>`;
  const el = document.querySelector<MeterElement>("zu-meter, zu-progress")!;
  await el.updateComplete;
  return el;
}

const part = (el: MeterElement, selector: string) => el.shadowRoot!.querySelector<HTMLElement>(selector)!;
const texts = (el: MeterElement) => [...el.shadowRoot!.querySelectorAll(".text")].map((span) => span.textContent!.trim());

test.each([
  [50, 0, 100, "calc(50% - var(--zu-meter--padding))"],
  [70, 20, 120, "calc(50% - var(--zu-meter--padding))"],
  [20, 20, 120, "0"],
  [150, 0, 100, "calc(100% - var(--zu-meter--padding))"],
  [-5, 0, 100, "0"],
  [1, 0, 3, "calc(33.33333333333333% - var(--zu-meter--padding))"],
  [undefined, 0, 100, "0"],
  [5, 10, 10, "0"],
])("value %j in [%j, %j] gives the bar width %j", (value, min, max, width) => {
  expect(barWidth(value, min, max)).toBe(width);
});

test("the bar takes half the box less the padding for the value 50", async () => {
  const el = await meter(`<zu-meter value="50"></zu-meter>`);
  const box = part(el, "#value-box").getBoundingClientRect().width;
  const bar = part(el, "#value-bar").getBoundingClientRect().width;
  expect(bar).toBeCloseTo(box / 2 - 5, 0);
});

test("the value 0 draws no bar and no border", async () => {
  const el = await meter(`<zu-meter value="0"></zu-meter>`);
  const bar = part(el, "#value-bar");
  expect([bar.getBoundingClientRect().width, getComputedStyle(bar).borderTopStyle]).toEqual([0, "none"]);
});

test("prefix and suffix surround the end texts, the empty end keeps its place", async () => {
  const el = await meter(`<zu-meter prefix="$" suffix="k" show-min show-max value="40"></zu-meter>`);
  expect(texts(el)).toEqual(["$0k", "$100k"]);
  el.showMax = false;
  el.showValue = true;
  await el.updateComplete;
  expect(texts(el)).toEqual(["$0k", "$40k"]);
  expect(part(el, "#value-box").children.length).toBe(4);
});

test("slotted texts replace the end texts only while those are on", async () => {
  const el = await meter(`<zu-meter show-max value="3" max="10"><span slot="max">10 total</span></zu-meter>`);
  const slot = part(el, "slot[name=max]") as unknown as HTMLSlotElement;
  expect(slot.assignedElements().map((e) => e.textContent)).toEqual(["10 total"]);
  el.showMax = false;
  await el.updateComplete;
  expect(el.shadowRoot!.querySelector("slot[name=max]")).toBeNull();
});

test("low, high and optimum reach only the hidden native meter, and progress renders as the meter", async () => {
  const el = await meter(`<zu-progress value="30" low="20" high="80" optimum="90"></zu-progress>`);
  const native = part(el, "#meter") as HTMLMeterElement;
  expect([native.low, native.high, native.optimum, native.value]).toEqual([20, 80, 90, 30]);
  const before = part(el, "#value-box").outerHTML;
  el.low = 10;
  await el.updateComplete;
  expect([native.low, part(el, "#value-box").outerHTML]).toEqual([10, before]);
  expect(el.localName).toBe("zu-progress");
  expect(barWidth(30, 0, 100)).toBe(part(el, "#value-bar").style.width);
});
