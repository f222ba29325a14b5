/*
 * Checks in a browser page how a tag group gathers its tags' values, answers closings and
 * removals, shares its name, and reads to assistive tools. `mount` puts markup into the body,
 * waits for the elements to settle and returns the groups found. `record` appends events from
 * several elements to one shared log, so a test can compare their order across group and tag. The
 * body is emptied after each test, so no group meets the tags of an earlier one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { TagGroupElement } from "./zu-tag-group.ts";
import type { TagElement } from "../zu-tag/zu-tag.ts";

/**
 * Resolves in a task after the next animation frame, so frame callbacks queued earlier, such as
 * the removal in a tag's `close`, have run by then.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Settles twice, so that work which the first round puts off to another frame is finished too.
 */
async function mount(markup: string): Promise<TagGroupElement[]> {
  document.body.innerHTML = `<main>${markup}</main>`;
  await settle();
  await settle();
  return [...document.querySelectorAll("zu-tag-group")] as TagGroupElement[];
}

/**
 * Copies the matches into an array in document order; tags removed afterwards stay in a list taken
 * earlier.
 */
const tags = (root: ParentNode = document) => [...root.querySelectorAll("zu-tag")] as TagElement[];

/**
 * Each entry is the event name with its `detail.value`, or undefined where there is none.
 */
const record = (target: EventTarget, names: string[], log: unknown[][]) => {
  for (const name of names) target.addEventListener(name, (event) => log.push([name, (event as CustomEvent).detail?.value]));
};

const closeButton = (tag: TagElement) => tag.shadowRoot!.querySelector<HTMLElement>("#closeButton")!;

afterEach(() => document.body.replaceChildren());

test("the group collects its tags' values and count, and closeTag leaves them as they are", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag value="5">Five</zu-tag><zu-tag value="6">Six</zu-tag></zu-tag-group>`);
  expect([group!.values, group!.selectedCount, group!.getAttribute("selected-count")]).toEqual([[5, 6], 2, "2"]);
  // The attribute text "5" was parsed to the number 5, yet the string "5" takes it out, because
  // entries are compared loosely.
  expect(group!.closeTag("5")).toEqual([6]);
  expect(group!.values).toEqual([5, 6]);
});

// Loose equality decides each row: "5" takes out both 5 and "5", undefined takes out null, and 1
// takes out true as well. The object does not equal 2, so it stays.
test.each([
  [`[5, "5", 6]`, "5", [6]],
  [`[null, 1]`, undefined, [1]],
  [`[true, 1, 2]`, 1, [2]],
  [`[{"a":1}, 2]`, 2, [{ a: 1 }]],
])("closeTag over %s with %j keeps %j", async (values, closed, kept) => {
  const list = JSON.parse(values) as unknown[];
  // Single quotes surround the attribute because the JSON text contains double quotes.
  const [group] = await mount(`<zu-tag-group>${list.map((v) => `<zu-tag value='${JSON.stringify(v)}'>x</zu-tag>`).join("")}</zu-tag-group>`);
  const seen: unknown[] = [];
  group!.addEventListener("close-tag-ended", (event) => seen.push((event as CustomEvent).detail));
  expect(group!.closeTag(closed)).toEqual(kept);
  expect(seen).toMatchObject([{ value: kept, args: [closed] }]);
});

test("closing an allow-close tag reports to the group first and leaves the tag in place", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag allow-close value="5">Five</zu-tag><zu-tag value="6">Six</zu-tag></zu-tag-group>`);
  const [five] = tags();
  const log: unknown[][] = [];
  record(group!, ["close-tag-ended"], log);
  record(five!, ["close-ended", "remove-ended"], log);
  closeButton(five!).click();
  await settle();
  // The tag calls the group's `closeTag` from inside its own `close`, so the group's event comes
  // before the tag's. With `allow-close` alone there is no `remove-ended`.
  expect(log).toEqual([
    ["close-tag-ended", [6]],
    ["close-ended", 5],
  ]);
  expect(five!.isConnected).toBe(true);
});

test("closing an allow-remove tag removes it before the next frame, and the group reports one value fewer", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag allow-remove value="5">Five</zu-tag><zu-tag value="6">Six</zu-tag></zu-tag-group>`);
  const [five] = tags();
  const log: unknown[][] = [];
  record(group!, ["close-tag-ended", "values-changed"], log);
  record(five!, ["close-ended", "remove-ended"], log);
  five!.close();
  // The removal waits for an animation frame, so directly after the call the tag is still in the
  // page.
  expect(five!.isConnected).toBe(true);
  await settle();
  await group!.updateComplete;
  expect(five!.isConnected).toBe(false);
  // The first two events come from the call itself, the third from the frame callback just before
  // the tag leaves, and the last from the group's update once it has lost the member.
  expect(log).toEqual([
    ["close-tag-ended", [6]],
    ["close-ended", 5],
    ["remove-ended", undefined],
    ["values-changed", [6]],
  ]);
  expect(group!.selectedCount).toBe(1);
});

test("a group without a name takes an automatic one and writes it onto its tags", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag>a</zu-tag><zu-tag>b</zu-tag></zu-tag-group>`);
  expect(group!.group).toMatch(/^auto-group-/);
  // Neither tag had a `group` attribute in the markup; both now carry the generated name.
  expect(tags().map((tag) => tag.getAttribute("group"))).toEqual([group!.group, group!.group]);
  expect(group!.totalCount).toBe(2);
});

test("a group without a name takes its first tag's", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag group="picked">a</zu-tag><zu-tag>b</zu-tag></zu-tag-group>`);
  // The name goes from the first tag to the group and on to the second tag, which had none.
  expect([group!.group, tags()[1]!.group]).toEqual(["picked", "picked"]);
});

test("removeAll on one of two groups with the same name removes the tags of both, and of no other group", async () => {
  // The third group bears another name and serves as the control: its tag "c" has to survive.
  const [first] = await mount(`
    <zu-tag-group group="g"><zu-tag>a</zu-tag></zu-tag-group>
    <zu-tag-group group="g"><zu-tag>b</zu-tag></zu-tag-group>
    <zu-tag-group group="h"><zu-tag>c</zu-tag></zu-tag-group>`);
  const ended: unknown[] = [];
  first!.addEventListener("remove-all-ended", () => ended.push("ended"));
  first!.removeAll();
  // No wait is needed here, since `removeAll` takes the tags out in a plain loop and not in a
  // later frame.
  expect(tags().map((tag) => tag.textContent)).toEqual(["c"]);
  expect(ended).toEqual(["ended"]);
});

test("a tag that joins later is listed last even when it stands first", async () => {
  const [group] = await mount(`<zu-tag-group group="g"><zu-tag value="1">one</zu-tag></zu-tag-group>`);
  const late = document.createElement("zu-tag");
  late.setAttribute("value", "0");
  // In document order the values would be [0, 1]; the expected [1, 0] shows that members are kept
  // in the order they joined.
  group!.prepend(late);
  await settle();
  await group!.updateComplete;
  expect(group!.values).toEqual([1, 0]);
});

test("values written from outside last only until the next update", async () => {
  const [group] = await mount(`<zu-tag-group><zu-tag value="1">one</zu-tag></zu-tag-group>`);
  // The write itself triggers an update, and `willUpdate` then fills `values` from the members
  // again: [7, 8] becomes [1].
  group!.values = [7, 8];
  await group!.updateComplete;
  expect(group!.values).toEqual([1]);
});

test("the group reads the field its value-attr names", async () => {
  // With `value-attr="label"` the group reads each member's `label`, so the tag's value 1 plays no
  // part.
  const [group] = await mount(`<zu-tag-group value-attr="label"><zu-tag label="Math 101" value="1">Math</zu-tag></zu-tag-group>`);
  expect(group!.values).toEqual(["Math 101"]);
});

test("the group is an accessible group of tags with named close buttons", async () => {
  await mount(`<zu-tag-group label="Filters"><zu-tag allow-close label="Math 101">Math</zu-tag><zu-tag icon="lock">Locked</zu-tag></zu-tag-group>`);
  expect(document.querySelector("zu-tag-group")!.getAttribute("role")).toBe("group");
  // The scan covers only `main`, which holds the mounted markup.
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
