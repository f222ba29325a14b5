/*
 * Puts results into a group and checks the published `results` and the `results-changed` notices.
 * Publishing runs through element updates, mutation records and a microtask, so the tests wait for
 * a `frame()` before they look.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import type { ResultGroupElement } from "./zu-result-group.ts";
import "./zu-result-group.ts";
import "../zu-result/zu-result.ts";

/**
 * The timer set inside the animation frame fires after the microtasks queued up to then, so
 * pending updates are done when this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

afterEach(() => document.body.replaceChildren());

type Result = HTMLElement & { value?: unknown; label?: string };

/**
 * The listener is added after the first frame, so `notices` leaves out the initial publication.
 */
async function group(markup: string): Promise<{ el: ResultGroupElement; notices: unknown[] }> {
  document.body.innerHTML = `<zu-result-group>${markup}</zu-result-group>`;
  const el = document.querySelector("zu-result-group") as ResultGroupElement;
  await frame();
  const notices: unknown[] = [];
  el.addEventListener("results-changed", (event) => notices.push((event as CustomEvent).detail.value));
  return { el, notices };
}

test("publishes its results in document order, nested ones too, with a label or the value as title", async () => {
  const { el } = await group(`<zu-result value="a" label="Alpha"></zu-result><div><zu-result value="b"></zu-result></div>`);
  expect([el.results, el.hidden, document.querySelector("zu-result")!.getAttribute("aria-hidden")]).toEqual([[{ value: "a", title: "Alpha" }, { value: "b", title: "b" }], true, "true"]);
});

test("several changes in one task notify once; an unchanged set does not notify", async () => {
  const { el, notices } = await group(`<zu-result value="a" label="Alpha"></zu-result>`);
  const first = el.querySelector<Result>("zu-result")!;
  // The label change reaches the group as an event and the appended element as a mutation record;
  // both must end in one notice. The value 2 has to come back as a number.
  first.label = "A";
  el.append(Object.assign(document.createElement("zu-result"), { value: 2, label: "Two" }));
  await frame();
  expect(notices).toEqual([[{ value: "a", title: "A" }, { value: 2, title: "Two" }]]);
  // Assigning the label it already has leaves the records equal, so the count stays at 1.
  first.label = "A";
  await frame();
  expect(notices).toHaveLength(1);
});

test("labels that look like markup stay text: nothing is parsed and the title is the text", async () => {
  // If this were parsed as markup, the broken image would run its handler and set `__resultRan`,
  // which the last check reads.
  const label = `<img src=x onerror="window.__resultRan=1">`;
  const { el } = await group("");
  el.append(Object.assign(document.createElement("zu-result"), { value: "x", label }));
  await frame();
  expect([el.results, el.querySelector("img"), el.shadowRoot!.querySelector("img"), Reflect.get(window, "__resultRan")]).toEqual([[{ value: "x", title: label }], null, null, undefined]);
});
