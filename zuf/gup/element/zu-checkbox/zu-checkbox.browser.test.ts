/*
 * Drives a single checkbox through its properties, attributes, mouse and keyboard in a real page,
 * for the bi-state, tri-state and group kinds. The tables pin down how the flags, the state name
 * and the value follow from one another, and later tests cover events, labels, validation, forms,
 * group hooks and accessibility. A test mounts markup, lets it settle, then acts and compares
 * synchronously. Listeners are attached after mounting, so events from start-up are not recorded.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { CheckboxElement } from "./zu-checkbox.ts";
import "../zu-label/zu-label.ts";

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Returns the first box in the page; tests that mount several look the others up themselves.
 */
async function mount(markup: string): Promise<CheckboxElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  await settle();
  return document.querySelector("zu-checkbox") as CheckboxElement;
}

/**
 * All types share one array, so the order between different events can be checked too. The
 * optional chaining covers events whose detail is null.
 */
function record(el: Element, ...types: string[]): [string, unknown][] {
  const seen: [string, unknown][] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push([type, (event as CustomEvent).detail?.value]));
  return seen;
}

/**
 * Flags are compared with true because a fresh box leaves them undefined; aria-checked is kept as
 * the raw text, so "mixed" can be seen.
 */
const look = (box: CheckboxElement) => [box.state, box.checked === true, box.indeterminate === true, box.getAttribute("aria-checked")];

afterEach(() => document.body.replaceChildren());

describe("state", () => {
  // An unset checked still gives "unchecked", since stateOf tests for strict equality with true.
  test("a new bi-state box is unchecked, with checked unset and no value", async () => {
    const box = await mount(`<zu-checkbox></zu-checkbox>`);
    expect([box.state, box.getAttribute("aria-checked"), box.checked, box.value, box.getAttribute("role")]).toEqual([
      "unchecked",
      "false",
      undefined,
      undefined,
      "checkbox",
    ]);
  });

  // The third toggle shows the cycle: the two-way kinds are back at "checked", while a tri-state
  // box needs it to return to "unchecked".
  test.each([
    ["bi-state", ["checked", "unchecked", "checked"]],
    ["tri-state", ["checked", "unknown", "unchecked"]],
    ["group", ["checked", "unchecked", "checked"]],
  ])("toggling a %s box thrice from unchecked walks %j", async (kind, states) => {
    const box = await mount(`<zu-checkbox kind="${kind}" state="unchecked"></zu-checkbox>`);
    const walked: unknown[] = [];
    for (let turn = 0; turn < 3; turn++) {
      box.toggle();
      walked.push(box.state);
    }
    expect(walked).toEqual(states);
  });

  // Toggling drops checked and raises indeterminate, whereas writing the state name "unknown" sets
  // both flags. For a tri-state box stateOf reads either pair as "unknown".
  test("a tri-state box toggled into unknown is mixed and has no value", async () => {
    const box = await mount(`<zu-checkbox kind="tri-state" checked></zu-checkbox>`);
    box.toggle();
    expect([...look(box), box.value]).toEqual(["unknown", false, true, "mixed", undefined]);
  });

  // From "checked" both targets lead to "unknown", so on a tri-state box the target does not
  // simply name the end state.
  test.each([
    ["checked", true, "unknown"],
    ["checked", false, "unknown"],
    ["unchecked", true, "checked"],
    ["unknown", false, "unchecked"],
  ])("toggle with a target on a %s tri-state box to %s ends %s", async (from, target, to) => {
    const box = await mount(`<zu-checkbox kind="tri-state" state="${from}"></zu-checkbox>`);
    box.toggle(target);
    expect(box.state).toBe(to);
  });

  // The flags fall one at a time, indeterminate first: true with false reads "checked", then false
  // with false reads "unchecked". The other order would report "unknown" in between.
  test("a partial group box switched off passes through checked and ends with both flags off", async () => {
    const box = await mount(`<zu-checkbox kind="group" state="partial"></zu-checkbox>`);
    expect(look(box)).toEqual(["partial", true, true, "mixed"]);
    const seen = record(box, "state-changed");
    box.toggle();
    expect([seen, look(box)]).toEqual([
      [
        ["state-changed", "checked"],
        ["state-changed", "unchecked"],
      ],
      ["unchecked", false, false, "false"],
    ]);
  });

  // For a bi-state box "partial" stands for both flags off. If the box was already off, no flag
  // changes and the written text stays; if it was on, checked falls and the state is derived anew
  // as "unchecked". "nonsense" stands for no flags, so the text stays as well.
  test.each([
    ["bi-state", false, "partial", ["partial", false, false]],
    ["bi-state", true, "partial", ["unchecked", false, false]],
    ["bi-state", false, "nonsense", ["nonsense", false, false]],
    ["tri-state", false, "unknown", ["unknown", true, true]],
    ["group", false, "partial", ["partial", true, true]],
  ])("writing state into a %s box (checked %s): %s gives %j", async (kind, checked, state, expected) => {
    const box = await mount(`<zu-checkbox kind="${kind}" state="${checked ? "checked" : "unchecked"}"></zu-checkbox>`);
    box.state = state;
    expect([box.state, box.checked === true, box.indeterminate === true]).toEqual(expected);
  });
});

describe("value", () => {
  // Text switches on only as "true" in any case, so "1" is off although the number 2 is on.
  // Numbers must be above zero, NaN is off, and an object counts as on for being truthy.
  test.each([
    ["TRUE", true],
    ["true", true],
    ["yes", false],
    ["false", false],
    ["1", false],
    [2, true],
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [{}, true],
  ])("writing %j switches a bi-state box to checked %s", async (value, on) => {
    const box = await mount(`<zu-checkbox checked></zu-checkbox>`);
    // Starts the box opposite to the expected result, so a write that did nothing would fail the
    // test.
    if (on) box.checked = false;
    box.value = value;
    expect(box.checked).toBe(on);
  });

  // Null means off for a bi-state box and undecided for the other two, where both flags end up
  // true. The attribute holds the text "null" rather than disappearing.
  test.each([
    ["bi-state", "unchecked", ["unchecked", false, false]],
    ["tri-state", "unchecked", ["unknown", true, true]],
    ["group", "unchecked", ["partial", true, true]],
  ])("writing null into a %s box gives %j and the attribute reads null", async (kind, from, expected) => {
    const box = await mount(`<zu-checkbox kind="${kind}" state="${from}"></zu-checkbox>`);
    box.value = null;
    expect([box.state, box.checked === true, box.indeterminate === true, box.getAttribute("value")]).toEqual([...expected, "null"]);
  });

  // Removing the attribute counts as writing null, so it comes back as the text "null". Each event
  // carries that text beside the resulting boolean.
  test("the attribute value switches a connected box and is reported; removing it switches it off again", async () => {
    const box = await mount(`<zu-checkbox></zu-checkbox>`);
    const changes: unknown[] = [];
    box.addEventListener("value-changed", (event) => {
      const { valueFormatted, value } = (event as CustomEvent).detail;
      changes.push([valueFormatted, value]);
    });
    box.setAttribute("value", "true");
    expect(box.checked).toBe(true);
    box.removeAttribute("value");
    expect([box.checked, box.getAttribute("value"), changes]).toEqual([
      false,
      "null",
      [
        ["true", true],
        ["null", false],
      ],
    ]);
  });

  // The value stands before the kind in the markup, yet it must not be read as if the box were
  // bi-state. The value property is the boolean, while toString shows the text as it was written.
  test("a markup value is read with the box's kind, whatever the attribute order", async () => {
    const box = await mount(`<zu-checkbox value="TRUE" kind="tri-state"></zu-checkbox>`);
    expect([box.state, box.value, box.toString()]).toEqual(["checked", true, "zu-checkbox TRUE"]);
  });

  // The results match those of writing null: undecided for tri-state and group, off for bi-state.
  test.each([
    ["tri-state", "checked", "unknown"],
    ["group", "unchecked", "partial"],
    ["bi-state", "checked", "unchecked"],
  ])("reset turns a %s box in %s into %s", async (kind, from, to) => {
    const box = await mount(`<zu-checkbox kind="${kind}" state="${from}"></zu-checkbox>`);
    box.reset();
    expect(box.state).toBe(to);
  });
});

describe("input", () => {
  // The click switches on and Space switches off again, which is why checked ends false. For both
  // inputs the commit comes first, then the toggle, then the event named after the input.
  test("a click toggles and goes no further, Space toggles without scrolling, and each is reported", async () => {
    const box = await mount(`<div id="wrap"><zu-checkbox></zu-checkbox></div>`);
    let heard = 0;
    document.getElementById("wrap")!.addEventListener("click", () => heard++);
    const seen = record(box, "toggle-ended", "commit-ended", "click-ended", "space-keypress-ended");
    box.click();
    // The event must be cancelable, or defaultPrevented would stay false whatever the box does.
    const press = new KeyboardEvent("keypress", { key: " ", code: "Space", keyCode: 32, bubbles: true, cancelable: true });
    box.dispatchEvent(press);
    expect([heard, box.checked, press.defaultPrevented, seen.map(([type]) => type)]).toEqual([
      0,
      false,
      true,
      ["commit-ended", "toggle-ended", "click-ended", "commit-ended", "toggle-ended", "space-keypress-ended"],
    ]);
  });

  // Shows that stopping the click and preventing the scroll do not depend on whether the box may
  // change.
  test("a read-only box ignores click and Space but still stops and prevents them", async () => {
    const box = await mount(`<div id="wrap"><zu-checkbox readonly></zu-checkbox></div>`);
    let heard = 0;
    document.getElementById("wrap")!.addEventListener("click", () => heard++);
    box.click();
    const press = new KeyboardEvent("keypress", { key: " ", code: "Space", keyCode: 32, bubbles: true, cancelable: true });
    box.dispatchEvent(press);
    expect([heard, box.checked === true, press.defaultPrevented]).toEqual([0, false, true]);
  });

  // Calls the method directly, so the disabled check inside toggle is tested rather than the
  // browser's handling of input.
  test("toggle on a disabled box changes nothing but still validates and reports", async () => {
    const box = await mount(`<zu-checkbox disabled></zu-checkbox>`);
    const seen = record(box, "validate-notified", "toggle-ended");
    box.toggle();
    expect([box.checked === true, seen.map(([type]) => type)]).toEqual([false, ["validate-notified", "toggle-ended"]]);
  });

  test("a label toggles the box and focuses it", async () => {
    const box = await mount(`<zu-label for="box">Agree</zu-label><zu-checkbox id="box"></zu-checkbox>`);
    (document.querySelector("zu-label") as HTMLElement).click();
    expect([box.checked, document.activeElement]).toEqual([true, box]);
  });

  test("switching writes the bulk action into the element named by for-label", async () => {
    const box = await mount(`<span id="action"></span><zu-checkbox kind="group" for-label="#action"></zu-checkbox>`);
    const action = document.getElementById("action")!;
    box.toggle();
    // The text names what the next switch would do, so it reads "Deselect" while the box is on. It
    // is stored here because the second toggle overwrites it.
    const on = action.textContent;
    box.toggle();
    expect([on, action.textContent]).toEqual(["Deselect All Items", "Select All Items"]);
  });
});

describe("validity", () => {
  // Being unchecked satisfies required on a bi-state box; what fails is the undecided state of a
  // tri-state one. A valid box has an empty message.
  test.each([
    ["tri-state", "unknown", false],
    ["tri-state", "checked", true],
    ["bi-state", "unchecked", true],
  ])("a required %s box in %s is valid: %s", async (kind, state, valid) => {
    const box = await mount(`<zu-label for="t">Terms</zu-label><zu-checkbox id="t" kind="${kind}" state="${state}" required></zu-checkbox>`);
    expect([box.validate(), box.validationMessage]).toEqual([valid, valid ? "" : "Terms is required"]);
  });
});

describe("forms and groups", () => {
  // Two toggles bring the box back to where it began, so dirty records that a change took place
  // and not a difference from the start.
  test("a change is a value notification and marks the box dirty, even when switched back off", async () => {
    const box = await mount(`<zu-checkbox form="f"></zu-checkbox>`);
    const seen = record(box, "value-notified");
    box.toggle();
    box.toggle();
    expect([seen.map(([, value]) => value), box.dirty]).toEqual([[true, false], true]);
  });

  test("a mirrored box keeps a native checkbox with true or false", async () => {
    const box = await mount(`<form><zu-checkbox id="b" name="agree" html5></zu-checkbox></form>`);
    box.toggle();
    // The mirror's id is built from a fixed prefix, the box's id "b" and its name "agree", so the
    // test relies on both being set.
    const mirror = document.getElementById("mirrored-input-b-agree") as HTMLInputElement;
    expect([mirror.type, mirror.value, mirror.checked]).toEqual(["checkbox", "true", true]);
  });

  test("named boxes share their parent's group; a parent without an id is given one, so two sets stay apart", async () => {
    await mount(
      `<div id="rows"><zu-checkbox name="row"></zu-checkbox></div><div><zu-checkbox name="row"></zu-checkbox></div><div><zu-checkbox name="row"></zu-checkbox></div>`,
    );
    const [first, second, third] = [...document.querySelectorAll("zu-checkbox")] as CheckboxElement[];
    // The id is read after settling because the box's group lookup puts it on the parent. Checking
    // that it is not empty matters, as a bare "-row" would otherwise satisfy the comparison.
    const parentId = second!.parentElement!.id;
    expect([first!.group, second!.group === `${parentId}-row`, parentId !== "", second!.group !== third!.group]).toEqual([
      "rows-row",
      true,
      true,
      true,
    ]);
  });

  test("a change of checked tells the named group", async () => {
    const box = await mount(`<zu-checkbox group="rows"></zu-checkbox>`);
    const told: unknown[] = [];
    const listener = (key: string) => told.push(key);
    const holder = Object.assign(document.createElement("div"), { heard: listener });
    // The key joins "changed", the group kind "checkbox" and the group's name "rows"; the value
    // names the method to call on the holder, which need not be in the page.
    ZUP.hooks.registerElement(holder, { "changed-checkbox-rows": "heard" }, "default");
    box.toggle();
    // The hook registry outlives the test, so the holder is taken out again with the same map and
    // scope.
    ZUP.hooks.unregisterElement(holder, { "changed-checkbox-rows": "heard" }, "default");
    expect(told).toEqual(["changed-checkbox-rows"]);
  });
});

// One box of each kind is audited in a single run, which covers the aria-checked values "false"
// and "mixed".
test("a labelled box passes the accessibility check in every state", async () => {
  await mount(
    `<zu-checkbox aria-label="One"></zu-checkbox><zu-checkbox kind="tri-state" state="unknown" aria-label="Two"></zu-checkbox><zu-checkbox kind="group" state="partial" aria-label="Three"></zu-checkbox>`,
  );
  const result = await axe.run(document.querySelector("main")!);
  expect(result.violations).toEqual([]);
});
