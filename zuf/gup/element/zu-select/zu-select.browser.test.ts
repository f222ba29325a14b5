/*
 * Drives the list select in a real browser and checks the outcome from several sides: its
 * properties, the marks on its options, the events it fires and what it announces. `select()` puts
 * a fresh element into the page and waits for it to settle; a test then acts through clicks,
 * synthetic keys or direct calls and reads the state back. The helpers query the whole document,
 * so a select left over from before would mix its options into the results; that is why each build
 * replaces the body and `afterEach` empties it. The later groups change the rows after a pick and
 * check that the selection follows the values.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { SelectElement } from "./zu-select.ts";
import type { OptionElement } from "./zu-option.ts";
import "../zu-flyout/zu-flyout.ts";

/**
 * Waits for an animation frame and then for a timer task, so slot changes and promise callbacks
 * queued before the call have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * The cast hides a miss: a selector that matches nothing still gives null at run time.
 */
const $ = <E extends Element>(selector: string) => document.querySelector(selector) as E;
/**
 * Queries anew on each call, so after rows are replaced it gives the present ones. Options of a
 * nested select are in the list too, in document order.
 */
const options = () => [...document.querySelectorAll("zu-option")] as OptionElement[];

const FRUIT = `<zu-option value="a">Apple</zu-option><zu-option value="b">banana</zu-option><zu-option value="c">Cherry</zu-option>`;

/**
 * Resolves only after settling, because the select learns of its options through a slot change,
 * which comes after the markup is parsed.
 */
async function select(attributes: string, inner = FRUIT): Promise<SelectElement> {
  document.body.innerHTML = `<zu-select label="Fruit" ${attributes}>${inner}</zu-select>`;
  await settle();
  return $<SelectElement>("zu-select");
}

/**
 * The default is keyup because moving and choosing are bound to it; keydown serves only to stop
 * the browser's own action.
 */
function key(el: Element, name: string, type: "keydown" | "keyup" = "keyup"): void {
  el.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true }));
}

/**
 * The returned array is live and shared by all the given types, so it keeps the order across types
 * and goes on growing after the call.
 */
function events(el: Element, ...types: string[]): string[] {
  const seen: string[] = [];
  for (const type of types) el.addEventListener(type, () => seen.push(type));
  return seen;
}

let announce: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy records calls but lets the real function run, so announcing still has its usual
  // effect.
  announce = vi.spyOn(ZUP.fn, "announce");
});
afterEach(() => {
  document.body.replaceChildren();
  // Puts the real `announce` back, so the next `beforeEach` starts from the real function with an
  // empty call list.
  vi.restoreAllMocks();
});

describe("focus", () => {
  // From no focus the first arrow lands on position 0, whichever its direction. Four presses of
  // ArrowDown therefore go 0, 1, 2 and stay at 2: the ends do not wrap. Disabled options are
  // passed over, and when all are disabled nothing gets the focus.
  test.each([
    { disabled: [], keys: ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown"], focused: 2 },
    { disabled: [], keys: ["ArrowUp"], focused: 0 },
    { disabled: [], keys: ["ArrowRight", "ArrowLeft"], focused: 0 },
    { disabled: [1], keys: ["ArrowDown", "ArrowDown"], focused: 2 },
    { disabled: [1, 2], keys: ["ArrowDown", "ArrowDown"], focused: 0 },
    { disabled: [0], keys: ["End", "Home"], focused: 1 },
    { disabled: [2], keys: ["End"], focused: 1 },
    { disabled: [0, 1, 2], keys: ["End"], focused: undefined },
  ])("disabled $disabled, keys $keys: focused $focused", async ({ disabled, keys, focused }) => {
    const el = await select("");
    // The options are disabled after the select has taken them in, so a move has to reckon with a
    // later change.
    disabled.forEach((at) => options()[at]?.setAttribute("disabled", ""));
    keys.forEach((name) => key(el, name));
    expect(el.focusedIndex).toBe(focused);
    // Comparing the whole list also catches a ring left behind on an option the focus has passed.
    // With `focused` undefined, every entry must be false.
    expect(options().map((option) => option.focused === true)).toEqual(options().map((_, at) => at === focused));
    if (focused !== undefined) expect(el.getAttribute("aria-activedescendant")).toBe(options()[focused]?.id);
  });

  test("options get ids; the active descendant prefers active-id and goes with an empty list", async () => {
    const el = await select("");
    expect(options().every((option) => /^zu-item--\d+$/.test(option.id))).toBe(true);
    // With this attribute set, the select must point to "remote" instead of to the option's own
    // id.
    options()[1]?.setAttribute("active-id", "remote");
    el.focusIndex(1);
    expect(el.getAttribute("aria-activedescendant")).toBe("remote");
    expect(el.focusIndex(1, 1)).toBeUndefined();
    // A position given as a string is refused, though "2" would name an existing row as a number.
    expect(el.focusIndex("2")).toBeUndefined();
    // With no options left, a remaining `aria-activedescendant` would point to an element that is
    // gone.
    el.replaceChildren();
    await settle();
    expect(el.hasAttribute("aria-activedescendant")).toBe(false);
  });

  test("an option's focus() moves the ring; a nested set keeps its reports to itself", async () => {
    const outer = await select("", `<zu-option value="x">Outer<zu-select id="inner">${FRUIT}</zu-select></zu-option>`);
    await settle();
    const inner = $<SelectElement>("#inner");
    // Taken from the inner select, because `options()` would start with the outer option and its
    // position 2 would be banana, not Cherry.
    const innerOptions = [...inner.querySelectorAll("zu-option")] as OptionElement[];
    innerOptions[2]?.focus();
    await settle();
    expect(inner.focusedIndex).toBe(2);
    // The inner option lies inside the outer select as well, so a report that travelled on would
    // have moved the outer focus.
    expect(outer.focusedIndex).toBeUndefined();
  });

  // No text starts with "e", yet Apple is focused as the first one that contains it. "(" has a
  // special meaning in a regular expression; here it must simply find nothing.
  test.each([
    { typed: "b", focused: 1 },
    { typed: "C", focused: 2 },
    { typed: "e", focused: 0 },
    { typed: "(", focused: undefined },
  ])("type-ahead '$typed' focuses $focused", async ({ typed, focused }) => {
    const el = await select("allow-key-search");
    // The character goes in as `key` and as both older code fields, so they agree whichever one
    // the handler reads.
    el.dispatchEvent(new KeyboardEvent("keypress", { key: typed, charCode: typed.charCodeAt(0), keyCode: typed.charCodeAt(0) }));
    expect(el.focusedIndex).toBe(focused);
  });

  test("type-ahead stops when allow-key-search is removed", async () => {
    const el = await select("allow-key-search");
    el.removeAttribute("allow-key-search");
    el.dispatchEvent(new KeyboardEvent("keypress", { key: "b", charCode: 98, keyCode: 98 }));
    expect(el.focusedIndex).toBeUndefined();
  });
});

describe("selection", () => {
  test("single: a click selects, a second click keeps it and only commits; announcements and events", async () => {
    const el = await select("");
    const seen = events(el, "selected-ended", "deselected-ended", "commit-ended");
    options()[2]?.click();
    options()[0]?.click();
    expect([el.selectedIndex, el.selectedIndices, el.value, el.values]).toEqual([0, [0], "a", ["a"]]);
    expect(options().map((option) => option.selected === true)).toEqual([true, false, false]);
    // Drops the announcements of the first two clicks, so the check below sees the repeated click
    // alone.
    announce.mockClear();
    options()[0]?.click();
    // Three clicks give five events: two for Cherry, two for Apple, and a lone commit for the
    // repeated Apple. Moving a single selection from Cherry to Apple fires no `deselected-ended`.
    expect(seen).toEqual(["selected-ended", "commit-ended", "selected-ended", "commit-ended", "commit-ended"]);
    // The repeated click is still announced, although it fires no `selected-ended`.
    expect(announce.mock.calls).toEqual([["Apple selected", "assertive"]]);
    expect(el.selectedIndices).toEqual([0]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("multiple: toggles, values in order, the last position left after a deselection", async () => {
    const el = await select("multiple");
    const seen = events(el, "selected-ended", "deselected-ended");
    // The clicking order differs from the row order, which shows that the lists keep the order of
    // picking and that `value` and `selectedIndex` name the latest pick.
    for (const at of [2, 0, 1]) options()[at]?.click();
    expect([el.selectedIndices, el.values, el.value, el.selectedIndex]).toEqual([[2, 0, 1], ["c", "a", "b"], "b", 1]);
    announce.mockClear();
    options()[1]?.click();
    expect(announce.mock.calls.at(-1)).toEqual(["banana deselected", "assertive"]);
    // After banana goes, positions 2 and 0 are left: `value` is then "c", the first value left,
    // while `selectedIndex` is 0, the last position left.
    expect([el.selectedIndices, el.values, el.value, el.selectedIndex]).toEqual([[2, 0], ["c", "a"], "c", 0]);
    expect(seen.at(-1)).toBe("deselected-ended");
    expect(options().every((option) => option.hasAttribute("multiple"))).toBe(true);
    // Called without an argument, it clears the whole selection.
    el.deselect();
    expect([el.selectedIndices, el.values, el.value, el.selectedIndex]).toEqual([[], [], undefined, undefined]);
    expect(seen.at(-1)).toBe("deselected-ended");
    // The check box is a ligature of the icon font: its letters are no visible words.
    expect((await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
  });

  test("multiple with only-value: value is the list of values", async () => {
    const el = await select("multiple only-value");
    el.selectIndex([1, 2]);
    expect([el.value, el.selectedIndex]).toEqual([["b", "c"], 2]);
    el.deselectIndex(1);
    // Here `selectedIndex` is a list too, [2], whereas selecting left the plain number 2.
    expect([el.value, el.selectedIndex]).toEqual([["c"], [2]]);
    el.reset();
    expect([el.value, el.selectedIndex, el.values]).toEqual([[], [], []]);
  });

  test("quiet runs neither announce nor fire selection events", async () => {
    const el = await select("multiple");
    const seen = events(el, "selected-ended", "deselected-ended");
    announce.mockClear();
    // The second argument asks for quiet. The selection itself still changes: "a" and "b" go in,
    // "a" comes out, and "b" is left.
    el.selectIndex([0, 1], true);
    el.deselectIndex(0, true);
    expect(seen).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
    expect(el.values).toEqual(["b"]);
  });

  test.each([
    { how: "deselect()", act: (o: OptionElement) => o.deselect() },
    { how: "selected = false", act: (o: OptionElement) => (o.selected = false) },
  ])("an option's own $how deselects it", async ({ act }) => {
    const el = await select("");
    options()[1]?.click();
    act(options()[1]!);
    // The change starts at the option, so the select has to drop the pick from its position, its
    // value and its list alike.
    expect([el.selectedIndex, el.value, el.selectedIndices]).toEqual([undefined, undefined, []]);
    expect(options()[1]?.selected).toBe(false);
  });

  test("an option's own select() selects it through the select", async () => {
    const el = await select("");
    const seen = events(el, "selected-ended");
    options()[2]?.select();
    // A single entry in `seen` shows that a pick made through the option is reported once, not
    // once by each side.
    expect([el.selectedIndex, el.value, seen]).toEqual([2, "c", ["selected-ended"]]);
  });

  test("select(value) selects by value; rule A takes every matching option", async () => {
    const el = await select("multiple", `${FRUIT}<zu-option value="a">Avocado</zu-option>`);
    // Apple and Avocado both carry "a", so positions 0 and 3 are taken, while the value itself is
    // listed once.
    el.select("a");
    expect(el.selectedIndices).toEqual([0, 3]);
    expect(el.values).toEqual(["a"]);
  });

  test("an option value attribute 5 gives the number 5", async () => {
    const el = await select("", `<zu-option value="5">Five</zu-option><zu-option value="x">X</zu-option>`);
    options()[0]?.click();
    // The attribute text is read as a number where it is one, so comparing with the string "5"
    // would fail here.
    expect([el.value, el.values]).toEqual([5, [5]]);
    // The other direction: an object written to the property appears in the attribute as JSON.
    options()[1]!.value = { value: 7 };
    expect(options()[1]?.getAttribute("value")).toBe('{"value":7}');
  });

  test("valueFormatted joins the selected texts; value-formatted wins", async () => {
    const el = await select("multiple");
    options()[2]?.setAttribute("value-formatted", "Red cherry");
    // Position 0 gives its text, Apple; position 2 gives its `value-formatted` text in place of
    // Cherry.
    el.selectIndex([0, 2]);
    expect(el.valueFormatted).toBe("Apple, Red cherry");
  });
});

describe("keys and clicks", () => {
  test("Space chooses then toggles; Enter outside a flyout does nothing", async () => {
    const el = await select("");
    const seen = events(el, "chosen-ended", "selected-ended");
    key(el, "ArrowDown");
    key(el, "ArrowDown");
    // Banana is focused by now, so an Enter that counted would have selected position 1.
    key(el, "Enter");
    expect(el.selectedIndex).toBeUndefined();
    // Space is sent under both of its key names, and after the two presses banana is selected.
    key(el, "Space");
    key(el, " ");
    expect(el.selectedIndex).toBe(1);
    expect(seen[0]).toBe("chosen-ended");
    expect(seen).toContain("selected-ended");
    // Built by hand because `key()` does not hand its event back. Without `cancelable`,
    // `defaultPrevented` would stay false whatever the handler did.
    const down = new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true, cancelable: true });
    el.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });

  test.each([
    { state: "disabled", changes: false },
    { state: "readonly", changes: false },
  ])("a $state select: clicks and Space change the selection: $changes; arrows still move", async ({ state, changes }) => {
    const el = await select(state);
    options()[1]?.click();
    key(el, "ArrowDown");
    key(el, " ");
    expect(el.selectedIndex !== undefined).toBe(changes);
    // Only choosing is barred; the arrow still gives the focus a position.
    expect(el.focusedIndex).toBeDefined();
  });

  test("a click on a disabled option or outside any option changes nothing", async () => {
    const el = await select("");
    options()[1]?.setAttribute("disabled", "");
    options()[1]?.click();
    // The container lies in the shadow root, so this click reaches the select without passing
    // through an option.
    el.shadowRoot?.getElementById("container")?.click();
    expect(el.selectedIndex).toBeUndefined();
  });
});

describe("modes and reconciliation", () => {
  // A written value wins over an option marked `selected`: "b" is taken although Cherry carries
  // the mark, which counts only when no value is given. Text that cannot be read as a position or
  // a list leaves nothing selected and does not throw.
  test.each([
    { attributes: `value="b"`, inner: FRUIT.replace(`value="c"`, `value="c" selected`), expected: [1, "b"] },
    { attributes: ``, inner: FRUIT.replace(`value="c"`, `value="c" selected`), expected: [2, "c"] },
    { attributes: `value="b" mode="value"`, inner: FRUIT, expected: [1, "b"] },
    { attributes: `selected-index="2" mode="index"`, inner: FRUIT, expected: [2, "c"] },
    { attributes: `selected-index="oops"`, inner: FRUIT, expected: [undefined, undefined] },
    { attributes: `values="not json" multiple`, inner: FRUIT, expected: [undefined, undefined] },
    { attributes: `selected-indices="[1" multiple`, inner: FRUIT, expected: [undefined, undefined] },
  ])("$attributes selects $expected", async ({ attributes, inner, expected }) => {
    const el = await select(attributes, inner);
    expect([el.selectedIndex, el.value]).toEqual(expected);
  });

  test("in automatic mode a written position without an option leaves nothing selected", async () => {
    const el = await select("");
    // The list has positions 0 to 2, so 5 is dropped from both properties, and the value written
    // next must still take effect.
    el.selectedIndex = 5;
    expect([el.selectedIndex, el.selectedIndices]).toEqual([undefined, []]);
    el.value = "c";
    expect([el.selectedIndex, el.selectedIndices]).toEqual([2, [2]]);
  });

  test("value mode: a value whose option arrives later is applied then; only-value lists rebuild", async () => {
    const el = await select(`mode="value"`, "");
    el.value = "b";
    // The value is held without a position until an option carries it.
    expect(el.selectedIndex).toBeUndefined();
    el.innerHTML = FRUIT;
    await settle();
    expect([el.selectedIndex, el.value]).toEqual([1, "b"]);

    const many = await select(`mode="value" multiple only-value`);
    many.value = ["a", "c"];
    // The second write replaces the first. Were the lists merged, "c" would still be among the
    // values and Cherry still marked.
    many.value = ["a", "b"];
    expect([many.values, options().map((option) => option.selected === true)]).toEqual([
      ["a", "b"],
      [true, true, false],
    ]);
    expect(many.valueFormatted).toBe("Apple, banana");
  });

  test("index mode: indices followed by the index rebuild the selection and drop stale values", async () => {
    const el = await select(`mode="index" multiple`);
    el.selectedIndices = [0, 1];
    expect([el.values, el.selectedIndex]).toEqual([["a", "b"], 1]);
    // `selectedIndex` is still 1 from the write before, so the rebuild takes position 2 from the
    // list and then position 1: Cherry, then banana. "a" belongs to neither and goes.
    el.selectedIndices = [2];
    expect([el.values, options().map((option) => option.selected === true)]).toEqual([["c", "b"], [false, true, true]]);
  });

  test("required: no selection is invalid, a selection validates", async () => {
    const el = await select(`required form="f" name="fruit"`);
    expect(el.checkValidity()).toBe(false);
    el.selectIndex(0);
    expect(el.checkValidity()).toBe(true);
    // The page holds no form element; the select is found under the form name it was given.
    expect(ZUP.db.form.queryAll("f")).toContain(el);
  });
});

describe("the selection follows the values when rows change", () => {
  // Reads the attribute that assistive technology gets, so the entries are strings, and a missing
  // mark would show as null.
  const marks = () => options().map((option) => option.getAttribute("aria-selected"));
  // Both changes end with the same rows, x, b and a: the picked value moves from position 0 to
  // position 2, and a new value stands where it was.
  const changes = {
    /** New rows: the one at the first position carries a new value, the earlier pick moved to the end. */
    replaced: (el: SelectElement) => {
      el.innerHTML = `<zu-option value="x">Xigua</zu-option><zu-option value="b">banana</zu-option><zu-option value="a">Apple</zu-option>`;
    },
    /** The same rows given new values, as a repeat does. */
    "rewritten in place": () => {
      const [first, , last] = options();
      first!.value = "x";
      first!.textContent = "Xigua";
      last!.value = "a";
      last!.textContent = "Apple";
    },
  };
  // Each way aims at the first row, where the pick used to stand. These are real pointer and key
  // actions, so the keys go to whatever has the page's focus.
  const choices = {
    click: async () => userEvent.click(options()[0]!),
    Space: async () => userEvent.keyboard("{Home}{ }"),
    Enter: async () => userEvent.keyboard("{Home}{Enter}"),
  };

  test.each(
    ["", "value"].flatMap((mode) =>
      (Object.keys(changes) as (keyof typeof changes)[]).flatMap((change) =>
        (Object.keys(choices) as (keyof typeof choices)[]).map((choice) => ({ mode: mode || "automatic", change, choice })),
      ),
    ),
  )("mode $mode, rows $change, then a $choice on the row where the pick stood picks it", async ({ mode, change, choice }) => {
    // The flyout is there for the Enter case, since Enter selects nothing in a select outside one.
    document.body.innerHTML = `<zu-flyout opened><zu-select label="Fruit" multiple ${mode === "automatic" ? "" : `mode="${mode}"`}>${FRUIT}</zu-select></zu-flyout>`;
    await settle();
    const el = $<SelectElement>("zu-select");
    await userEvent.click(options()[0]!);
    expect([el.values, marks()]).toEqual([["a"], ["true", "false", "false"]]);
    changes[change](el);
    await settle();
    // A selection kept by position would mark the first row here and so turn the pick into "x".
    expect([el.values, marks()]).toEqual([["a"], ["false", "false", "true"]]);
    el.focus();
    await choices[choice]();
    // "x" must be added. Had the first row still counted as picked, choosing it would have taken
    // the pick away instead.
    expect([el.values, marks()]).toEqual([["a", "x"], ["true", "false", "true"]]);
  });

  test("automatic mode: a value written before its options exist is chosen when they arrive; one no option carries stays pending", async () => {
    const el = await select("", "");
    el.value = "b";
    // The value can be read back although no option exists yet to carry it.
    expect(el.value).toBe("b");
    el.innerHTML = FRUIT;
    await settle();
    expect([el.selectedIndex, el.value, marks()]).toEqual([1, "b", ["false", "true", "false"]]);
    const many = await select("multiple", "");
    many.values = ["c", "z"];
    many.innerHTML = FRUIT;
    await settle();
    // "z" stays among the values but gets no position, so the two lists differ in length while it
    // is pending.
    expect([many.values, many.selectedIndices, marks()]).toEqual([["c", "z"], [2], ["false", "false", "true"]]);
  });

  test.each(["Space", "Enter", "click"] as const)("a read-only select refuses a %s; the focus still moves", async (how) => {
    document.body.innerHTML = `<zu-flyout opened><zu-select label="Fruit" readonly value="a">${FRUIT}</zu-select></zu-flyout>`;
    await settle();
    const el = $<SelectElement>("zu-select");
    el.focus();
    // the read-only look takes pointer events off the options, so the click comes from code
    if (how === "click") options()[2]!.click();
    else await userEvent.keyboard(`{End}{${how === "Space" ? " " : "Enter"}}`);
    // Cherry is the target in each case, so a pick that went through would show as "c" with the
    // third row marked.
    expect([el.value, marks()]).toEqual(["a", ["true", "false", "false"]]);
    if (how !== "click") expect(el.focusedIndex).toBe(2);
  });
});

