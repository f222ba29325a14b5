/*
 * Mounts a repeat in a list, feeds it through an attribute, `trigger` or its item methods, and
 * compares the texts of the stamped items. Stamping happens some time after the data arrives, so
 * the checks poll with `vi.waitFor` instead of reading the list at once.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import "../../../tup/element/tu-fn-sort/tu-fn-sort.ts";
import { RepeatElement } from "./zu-repeat.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Resolves after one timer turn, so the element has been set up before a test calls it. `inner`
 * lands beside the template as a child of the repeat, which is where modifiers go.
 */
async function mount(attributes: string, inner = "", binding = "[[item.n]]"): Promise<{ repeat: RepeatElement; list: HTMLElement }> {
  document.body.innerHTML = `<ul id="list"><zu-repeat ${attributes}><template><li>${binding}</li></template>${inner}</zu-repeat></ul>`;
  const repeat = document.querySelector("zu-repeat") as RepeatElement;
  await new Promise((resolve) => setTimeout(resolve));
  return { repeat, list: document.getElementById("list")! };
}

/**
 * The `li` inside the template is not counted, because template content lives in a separate
 * fragment that `querySelectorAll` does not enter.
 */
const shown = (list: HTMLElement): string[] => [...list.querySelectorAll("li")].map((li) => li.textContent ?? "");

test("an input attribute list shows one copy per text, before the repeat", async () => {
  const { list } = await mount(`input='["1 No", "2 Yes"]'`, "", "[[item]]");
  await vi.waitFor(() => expect(shown(list)).toEqual(["1 No", "2 Yes"]));
  expect(list.lastElementChild?.localName).toBe("zu-repeat");
});

test("a record input shows its values in key order", async () => {
  const { repeat, list } = await mount("");
  repeat.trigger({ a: { n: 1 }, b: { n: 2 } });
  await vi.waitFor(() => expect(shown(list)).toEqual(["1", "2"]));
});

test("a text filter rule keeps the items whose value field equals it exactly", async () => {
  const { repeat, list } = await mount(`value-attr="kind" filter-rule="open"`);
  // "opened" contains the rule's text but is not equal to it, so item 2 must drop out.
  repeat.trigger([{ kind: "open", n: 1 }, { kind: "opened", n: 2 }, { kind: "open", n: 3 }]);
  await vi.waitFor(() => expect(shown(list)).toEqual(["1", "3"]));
});

test("emptyAppend adds blank items with rising idx; emptyRemoveIndex without an index changes nothing", async () => {
  const { repeat, list } = await mount("", "", "[[item.idx]]");
  repeat.emptyAppend();
  // The second append builds on `items`, so the first blank item has to arrive there before the
  // next call.
  await vi.waitFor(() => expect(repeat.items).toHaveLength(1));
  repeat.emptyAppend();
  await vi.waitFor(() => expect(repeat.items).toHaveLength(2));
  const [first, second] = repeat.items as { idx: number }[];
  expect(second!.idx).toBeGreaterThan(first!.idx);
  repeat.emptyRemoveIndex();
  // No change is expected here, so there is nothing to poll for; a fixed pause gives a wrong
  // removal time to show.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(repeat.items).toHaveLength(2);
  repeat.emptyRemoveIndex(0);
  await vi.waitFor(() => expect(shown(list)).toEqual([String(second!.idx)]));
});

test("a modifier child's setting change re-renders through the modifiers", async () => {
  const { repeat, list } = await mount("", `<tu-fn-sort field="n" order="asc"></tu-fn-sort>`);
  repeat.trigger([{ n: 2 }, { n: 1 }]);
  await vi.waitFor(() => expect(shown(list)).toEqual(["1", "2"]));
  repeat.querySelector("tu-fn-sort")!.setAttribute("order", "desc");
  await vi.waitFor(() => expect(shown(list)).toEqual(["2", "1"]));
});
