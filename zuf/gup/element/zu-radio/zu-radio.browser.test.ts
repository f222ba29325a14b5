/*
 * Exercises the radio and its group in a real browser page: markup is mounted, radios are driven
 * by clicks, key events or property writes, and the checked flags, tab stops, group value and
 * commits that result are compared together. Much of the group's state settles after the
 * triggering call returns, so the tests wait a frame or two between an action and the checks on
 * it. A log of events has to be opened before the action it should record. The tests share one
 * document body, which is emptied after each of them.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import { RadioGroupElement } from "./zu-radio-group.ts";
import type { RadioElement } from "./zu-radio.ts";
import "../zu-label/zu-label.ts";

/**
 * Resolves from a timeout queued inside an animation frame callback, so microtasks already
 * pending, such as Lit updates, have run by then.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The label is the radio's next sibling, not its wrapper: radios("a") gives a radio of value a
 * followed by a label reading A.
 */
const radios = (...values: string[]) => values.map((value) => `<zu-radio value="${value}"></zu-radio><zu-label>${value.toUpperCase()}</zu-label>`).join("");

/**
 * Returns the first group of the page and all radios in document order, including those outside
 * the group. The cast hides a null group, so the markup has to contain one if the caller uses it.
 */
async function mount(markup: string): Promise<[RadioGroupElement, RadioElement[]]> {
  document.body.innerHTML = `<main>${markup}</main>`;
  await frame();
  await frame();
  const group = document.querySelector("zu-radio-group") as RadioGroupElement;
  return [group, [...document.querySelectorAll("zu-radio")] as RadioElement[]];
}

/**
 * The comparison turns an unset flag into false, so expectations can be plain lists of booleans.
 */
const checks = (members: RadioElement[]) => members.map((radio) => radio.checked === true);
/**
 * An entry is null where the radio has no tabindex attribute, which is what the tests expect of a
 * disabled radio.
 */
const stops = (members: RadioElement[]) => members.map((radio) => radio.getAttribute("tabindex"));

/**
 * Sends the full pair because the radio cancels some keys on keydown but acts on keyup. The keyup
 * event is returned so that a test can read its defaultPrevented.
 */
function keyUp(target: Element, key: string): KeyboardEvent {
  target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true }));
  const up = new KeyboardEvent("keyup", { key, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(up);
  return up;
}

/**
 * The returned array is live: events that arrive later are still appended, so a snapshot needs a
 * copy.
 */
function events(el: Element, ...types: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push([type, (event as CustomEvent).detail?.value]));
  return seen;
}

afterEach(() => document.body.replaceChildren());

describe("reconcile", () => {
  test("an unanswered group checks nothing: the first enabled radio is the tab stop, the value stays null and a required group is invalid", async () => {
    const [group, members] = await mount(`<zu-radio-group group="q" required>${radios("a", "b", "c")}</zu-radio-group>`);
    members[0]!.disabled = true;
    await frame();
    // Disabling a radio alters no slot assignment and so fires no slotchange; the handler is
    // called directly to make the group look at its radios again.
    group._onSlotChanged();
    expect([checks(members), stops(members), group.value ?? null, group.validate()]).toEqual([[false, false, false], [null, "0", "-1"], null, false]);
  });

  // Each row holds the case name, the inner markup, the group's attributes, then the expected
  // checked flags, value and selected index.
  test.each([
    ["a checked radio", `<zu-radio value="a"></zu-radio><zu-radio value="b" checked></zu-radio><zu-radio value="c"></zu-radio>`, "", [false, true, false], "b", 1],
    ["the last of two checked radios", `<zu-radio value="a" checked></zu-radio><zu-radio value="b"></zu-radio><zu-radio value="c" checked></zu-radio>`, "", [false, false, true], "c", 2],
    ["selected-index", radios("a", "b", "c"), `selected-index="1"`, [false, true, false], "b", 1],
    ["the group's value", radios("a", "b", "c"), `value="c"`, [false, false, true], "c", 2],
    ["a selected-index that is no JSON", radios("a", "b", "c"), `selected-index="one"`, [false, false, false], undefined, undefined],
  ])("%s decides the choice", async (_case, inner, attributes, checked, value, index) => {
    const [group, members] = await mount(`<zu-radio-group group="q" ${attributes}>${inner}</zu-radio-group>`);
    // A null value is folded into undefined, so the last row can expect undefined whichever of the
    // two the group holds.
    expect([checks(members), group.value ?? undefined, group.selectedIndex]).toEqual([checked, value, index]);
  });

  test("radios of one name form one list wherever they sit; the same name in another namespace does not join", async () => {
    const [, members] = await mount(
      `<zu-radio-group group="q">${radios("a", "b")}</zu-radio-group><div><zu-radio group="q" value="c"></zu-radio></div><zu-radio group="q" ns="other" value="d"></zu-radio>`,
    );
    const group = document.querySelector("zu-radio-group") as RadioGroupElement;
    // The radio at index 2 sits in a plain div outside the group element and is tied to it by the
    // name q alone.
    members[2]!.click();
    await frame();
    await frame();
    const list = group._group__groupSet();
    // The index is compared with the radio's position in the group's own list, so the test does
    // not fix the order of that list. Its length of 3 shows that the radio in the other namespace
    // was left out.
    expect([group.value, group.selectedIndex === list.indexOf(members[2]!), list.length, checks(members)]).toEqual(["c", true, 3, [false, false, true, false]]);
  });

  // No radio carries the empty string, so the first row unchecks them all, yet the required group
  // still validates: an empty string counts as an answer here, while null does not.
  test.each([
    ["", [false, false, false]],
    ["b", [false, true, false]],
  ])("the value %j checks exactly the radios of that value", async (value, checked) => {
    const [group, members] = await mount(`<zu-radio-group group="q" required>${radios("a", "b", "c")}</zu-radio-group>`);
    // Radio a is checked first, so the later write of the value also has to uncheck a radio and
    // not merely check one.
    members[0]!.click();
    await frame();
    group.value = value;
    await frame();
    expect([checks(members), group.validate()]).toEqual([checked, true]);
  });
});

describe("check rule", () => {
  test("a click checks, commits through the group before its value follows, and unchecks the others", async () => {
    const [group, members] = await mount(`<zu-radio-group group="q">${radios("a", "b", "c")}</zu-radio-group>`);
    const seen = events(group, "commit-ended", "selected-index-changed", "value-changed");
    members[1]!.click();
    // Copies the log before anything asynchronous can run. It holds the commit alone, which proves
    // that the commit happens inside the click and the two change events come later.
    const atOnce = [...seen];
    await frame();
    await frame();
    expect([atOnce, seen, checks(members), stops(members), document.activeElement]).toEqual([
      [["commit-ended", { value: "b" }]],
      [
        ["commit-ended", { value: "b" }],
        ["selected-index-changed", 1],
        ["value-changed", "b"],
      ],
      [false, true, false],
      ["-1", "0", "-1"],
      members[1],
    ]);
  });

  // The setter skips the write when the flag is already right, but it still focuses and commits.
  test("clicking the checked radio keeps it and commits again", async () => {
    const [group, members] = await mount(`<zu-radio-group group="q" value="a">${radios("a", "b")}</zu-radio-group>`);
    const seen = events(group, "commit-ended");
    members[0]!.click();
    await frame();
    expect([checks(members), seen]).toEqual([[true, false], [["commit-ended", { value: "a" }]]]);
  });

  // Each row holds the attribute put on the radio, whether it ends up checked, and the commits
  // expected. The unmarked radio is activated in three ways, and each one commits once, hence 3.
  test.each([
    ["disabled", false, 0],
    ["readonly", false, 0],
    ["", true, 3],
  ])("a radio marked %j: a click, Space and its label check it: %s, with %i commits", async (mark, checked, commits) => {
    const [group, members] = await mount(`<zu-radio-group group="q"><zu-radio value="a" ${mark}></zu-radio><zu-label>A</zu-label></zu-radio-group>`);
    const seen = events(group, "commit-ended");
    const label = document.querySelector("zu-label") as HTMLElement;
    members[0]!.click();
    keyUp(members[0]!, " ");
    label.click();
    await frame();
    expect([members[0]!.checked === true, seen.length]).toEqual([checked, commits]);
  });

  // Without a group attribute the requested state is taken as it is, so click, click, Space gives
  // true, false, true. The flag is read straight after each action because the property is set
  // synchronously.
  test("a radio outside any group toggles on each click and on Space", async () => {
    document.body.innerHTML = `<zu-radio value="x" aria-label="X"></zu-radio>`;
    await frame();
    const radio = document.querySelector("zu-radio") as RadioElement;
    const states: boolean[] = [];
    radio.click();
    states.push(radio.checked === true);
    radio.click();
    states.push(radio.checked === true);
    keyUp(radio, " ");
    states.push(radio.checked === true);
    expect(states).toEqual([true, false, true]);
  });

  test("a click on a radio does not reach the page", async () => {
    const [, members] = await mount(`<div id="wrap"><zu-radio-group group="q">${radios("a")}</zu-radio-group></div>`);
    let heard = 0;
    // The listener sits on an ancestor in the bubbling phase, so it would count the click if the
    // radio let it travel on.
    document.getElementById("wrap")!.addEventListener("click", () => heard++);
    members[0]!.click();
    expect(heard).toBe(0);
  });

  test.each(["reset", "clear"] as const)(
    "%s empties the value and commits null, unchecks every radio, leaves the tab stop on the first; a click answers again",
    async (how) => {
      const [group, members] = await mount(`<zu-radio-group group="q" required value="b">${radios("a", "b")}</zu-radio-group>`);
      const seen = events(group, "commit-ended");
      group[how]();
      await frame();
      expect([group.value, seen[0], checks(members), group.validate()]).toEqual([null, ["commit-ended", { value: null }], [false, false], false]);
      expect(members.map((member) => member.getAttribute("tabindex"))).toEqual(["0", "-1"]);
      // Uses the browser driver's click instead of the element's click method, so the radio must
      // also be reachable by a pointer after the emptying.
      await userEvent.click(members[1]!);
      await frame();
      expect([group.value, checks(members), group.validate()]).toEqual(["b", [false, true], true]);
    },
  );
});

describe("moves", () => {
  // Each row holds the key, the starting index and the index expected. The arrows wrap at both
  // ends, 2 to 0 and 0 to 2, and Home on the first radio stays there but still commits.
  test.each([
    ["ArrowRight", 2, 0],
    ["ArrowDown", 2, 0],
    ["ArrowLeft", 0, 2],
    ["ArrowUp", 0, 2],
    ["Home", 0, 0],
    ["End", 2, 2],
    ["ArrowRight", 0, 1],
  ])("%s from radio %i checks radio %i and makes it the only tab stop", async (key, from, to) => {
    const [group, members] = await mount(`<zu-radio-group group="q">${radios("a", "b", "c")}</zu-radio-group>`);
    members[from]!.click();
    await frame();
    await frame();
    // Opened after the first click has settled, so the log holds the commit of the key move alone.
    const seen = events(group, "commit-ended");
    const up = keyUp(members[from]!, key);
    await frame();
    await frame();
    const expected = members.map((_, at) => at === to);
    expect([up.defaultPrevented, checks(members), stops(members), document.activeElement, seen]).toEqual([
      true,
      expected,
      expected.map((on) => (on ? "0" : "-1")),
      members[to],
      [["commit-ended", { value: ["a", "b", "c"][to] }]],
    ]);
  });

  test("a move onto a disabled radio checks nothing and keeps the tab stop", async () => {
    const [, members] = await mount(`<zu-radio-group group="q">${radios("a", "b", "c")}</zu-radio-group>`);
    members[0]!.click();
    members[1]!.disabled = true;
    await frame();
    await frame();
    // The step from a lands on the disabled b and stops there; it does not skip ahead to c.
    keyUp(members[0]!, "ArrowDown");
    await frame();
    expect([checks(members), stops(members)]).toEqual([[true, false, false], ["0", null, "-1"]]);
  });
});

test("a radio group passes the accessibility check", async () => {
  const [, members] = await mount(`<zu-radio-group group="q" aria-label="Year">${radios("a", "b")}</zu-radio-group>`);
  members[0]!.click();
  await frame();
  const result = await axe.run(document.querySelector("main")!);
  // The aria-checked values are compared as strings, since the unchecked radio has to state false
  // explicitly and not just lack the attribute.
  expect([result.violations, members.map((radio) => radio.getAttribute("aria-checked"))]).toEqual([[], ["true", "false"]]);
});
