/*
 * Runs the query builder in a real browser and checks what it shows, how it edits its record and
 * when it commits. Each test mounts an element through `query`, acts on it with pointer, keyboard
 * or a dispatched event, waits with `settle`, and then compares the record, the header text or the
 * commits seen. The record passed in is edited in place, so tests keep a reference to it and read
 * it directly. Commits are collected separately as copies, which lets a test tell an edit from a
 * commit.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { QueryElement } from "./qu-query.ts";
import "./qu-query.ts";
import type { QueryGroup } from "./query-model.ts";

// Takes the mounted element out of the page, so the next test's queries and focus start from an
// empty body.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The timeout is set inside the frame callback and so runs as a task after it, by which time the
 * promise callbacks queued during the frame are done.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * A function, so each test gets its own object and no change can leak from one test into the next.
 */
const PEOPLE = () => ({
  fields: {
    name: { title: "Name", render_type: "text" },
    city: { title: "City", render_type: "text" },
  },
});

async function query(input: unknown, type: unknown = PEOPLE(), extra: Partial<QueryElement> = {}): Promise<QueryElement> {
  document.body.innerHTML = `<main><h1>Courses</h1></main>`;
  const el = document.createElement("qu-query") as QueryElement;
  // Properties are set before the element enters the page, so the first render already has them.
  // `input` is passed on without copying, and `extra` comes last and can override any of the
  // others. Mounting resets the body, so a second call in one test removes the first element.
  Object.assign(el, { ns: "query-test", input, type, ...extra });
  document.querySelector("main")!.append(el);
  await settle(el);
  return el;
}

/**
 * Two rounds, because child controls that render in the first frame can cause another update of
 * the element, which the second round waits for.
 */
async function settle(el: QueryElement): Promise<void> {
  await el.updateComplete;
  await frame();
  await el.updateComplete;
  await frame();
}

const root = (el: QueryElement) => el.shadowRoot!;
/**
 * Headers count in document order, so 0 is the outermost group and 1 the first nested one. Gives
 * undefined if there is no such header.
 */
const headerText = (el: QueryElement, at = 0) => root(el).querySelectorAll(".header zu-text")[at]?.textContent?.trim();
/**
 * Matches the whole hint, and `at` picks among equal ones in document order: "Add Condition" at 1
 * is the button of the first nested group. A missing button comes back as undefined despite the
 * `!`, and `toBeTruthy` relies on that.
 */
const buttonWithHint = (el: QueryElement, hint: string, at = 0) =>
  [...root(el).querySelectorAll<HTMLElement>("zu-button")].filter((b) => b.querySelector("zu-hint")?.textContent === hint)[at]!;
// The icon buttons' hints name them; the experimental name-in-content rule reads the hint bubble as content.
const audit = async (el: QueryElement) =>
  (await axe.run(el.closest("main")!, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 160))]);

function commits(el: QueryElement): unknown[] {
  const seen: unknown[] = [];
  // The detail is cloned at the moment of the event, since the record goes on being edited in
  // place and a kept reference would show later edits. The listener sits on the host, so a commit
  // from an inner control that got out would be counted too.
  el.addEventListener("commit-ended", (event) => seen.push(structuredClone((event as CustomEvent).detail.value.value)));
  return seen;
}

/**
 * Holds a plain condition and a nested group, the smallest tree with both kinds of operand. Being
 * a function, it also supplies an untouched copy to compare an edited record with.
 */
const EXAMPLE = (): QueryGroup => ({
  operator: "and",
  conditions: [
    { field: "name", comparator: "starts_with", value: "A" },
    { operator: "or", conditions: [{ field: "city", comparator: "==", value: "X" }, { field: "city", comparator: "==", value: "Y" }] },
  ],
});

describe("the screen", () => {
  test("an empty record: no collapse, no toggle, an empty text and the four controls; the input then reads and", async () => {
    const input = {};
    const el = await query(input);
    // The element writes the default operator into the caller's own object, and does not add a
    // `conditions` list while there is nothing in it.
    expect(input).toEqual({ operator: "and" });
    expect(el.getAttribute("role")).toBe("group");
    const header = root(el).querySelector(".header")!;
    expect(header.getAttribute("condition-count")).toBe("0");
    expect(header.querySelector("zu-toggle, zu-icon[glyph='chevron_down']")).toBeNull();
    expect(headerText(el)).toBe("");
    // Icon buttons are named by their hint; the last button has none, so its own text is taken
    // instead.
    expect([...header.querySelectorAll("zu-button")].map((b) => b.querySelector("zu-hint")?.textContent ?? b.textContent?.trim())).toEqual([
      "Add Condition",
      "Add Query",
      "Clear Query",
      "Query",
    ]);
    expect(root(el).querySelector("#queryButton")?.textContent?.trim()).toBe("Query");
    // The form's name ends in a number the test cannot foresee, so only its shape is checked.
    expect(el.formEl?.getAttribute("form")).toMatch(/^query-form-\d+$/);
    expect(await audit(el)).toEqual([]);
  });

  test("a tree: one line per group, the operator toggle and rail from two conditions, nested groups in visible tiles", async () => {
    const el = await query(EXAMPLE());
    // A nested group stands in parentheses inside its parent's text, but without them in its own
    // header. `toString` gives the same text as the outermost header.
    expect([headerText(el, 0), headerText(el, 1)]).toEqual(["Name Starts With A and (City Equals X or City Equals Y)", "City Equals X or City Equals Y"]);
    expect(el.toString()).toBe("Name Starts With A and (City Equals X or City Equals Y)");
    const toggles = [...root(el).querySelectorAll<HTMLElement & { on: boolean }>("zu-toggle")];
    // The toggle is off for "and" and on for "or". Names and paths are built from the group's own
    // path, which is empty for the root: hence "_operator" and "/operator" there, and
    // "/conditions/1_operator" and "/conditions/1/operator" for the nested group.
    expect(toggles.map((t) => [t.getAttribute("name"), t.getAttribute("model-path"), t.on])).toEqual([
      ["_operator", "/operator", false],
      ["/conditions/1_operator", "/conditions/1/operator", true],
    ]);
    expect([...root(el).querySelectorAll(".rail")].map((r) => r.textContent)).toEqual(["AND", "OR"]);
    const tiles = [...root(el).querySelectorAll("zu-tile")];
    // Tiles come in document order, a group before its own conditions. Only the nested group's
    // tile lacks the "invisible" look, so its attribute reads as null.
    expect(tiles.map((t) => [t.getAttribute("model-path"), t.getAttribute("aesthetic")])).toEqual([
      ["/conditions/0", "invisible"],
      ["/conditions/1", null],
      ["/conditions/1/conditions/0", "invisible"],
      ["/conditions/1/conditions/1", "invisible"],
    ]);
    const selects = [...root(el).querySelectorAll<HTMLElement & { value: unknown }>("zu-select")];
    // The first two selects are the field and the comparator of the first condition; those after
    // them belong to the nested group.
    expect(selects.slice(0, 2).map((s) => [s.getAttribute("name"), s.getAttribute("model-path"), s.value])).toEqual([
      ["/conditions/0_field", "/conditions/0/field", "name"],
      ["/conditions/0_comparator", "/conditions/0/comparator", "starts_with"],
    ]);
    const value = root(el).querySelector<HTMLElement & { value: unknown }>("zu-input")!;
    expect([value.getAttribute("name"), value.getAttribute("model-path"), value.value]).toEqual(["/conditions/0_value", "/conditions/0/value", "A"]);
    expect(buttonWithHint(el, "Remove Query")).toBeTruthy();
    expect(await audit(el)).toEqual([]);
  });

  test("the labels are the settings'; disabled disables every control", async () => {
    const el = await query(EXAMPLE(), PEOPLE(), { settings: { labels: { submit: "Filter", add_operand: "New rule", no_conditions: "Anything" } }, disabled: true });
    expect(root(el).querySelector("#queryButton")?.textContent?.trim()).toBe("Filter");
    expect(buttonWithHint(el, "New rule")).toBeTruthy();
    // No label was given for this button, so it keeps its default text next to the replaced ones.
    expect(buttonWithHint(el, "Add Query")).toBeTruthy();
    const controls = [...root(el).querySelectorAll("zu-button, zu-select, zu-dropdown, zu-toggle")];
    // `every` also passes on an empty list, but the buttons found just above show that there are
    // controls to check.
    expect(controls.every((c) => c.hasAttribute("disabled"))).toBe(true);
    // The text for no conditions cannot show while the example's conditions are there, so a second
    // element with an empty list is mounted.
    const empty = await query({ operator: "and", conditions: [] }, PEOPLE(), { settings: { labels: { no_conditions: "Anything" } } });
    expect(headerText(empty)).toBe("Anything");
  });

  test("collapsing a group hides its list and turns the icon; the query is not touched", async () => {
    const input = EXAMPLE();
    const el = await query(input);
    const header = root(el).querySelector<HTMLElement>(".header")!;
    // The collapse button comes first in a header that has conditions; an empty group has no such
    // button, as the first test shows.
    const collapse = header.querySelector<HTMLElement>("zu-button")!;
    await userEvent.click(collapse);
    const list = header.nextElementSibling as HTMLElement;
    expect([header.hasAttribute("collapsed"), collapse.querySelector("zu-icon")?.getAttribute("rotation"), getComputedStyle(list).display]).toEqual([true, "180", "none"]);
    await userEvent.click(collapse);
    expect([header.hasAttribute("collapsed"), collapse.querySelector("zu-icon")?.getAttribute("rotation"), getComputedStyle(list).display]).toEqual([false, "0", "flex"]);
    // Collapsing is a matter of display alone: the record still equals a fresh copy of the
    // example.
    expect(input).toEqual(EXAMPLE());
  });

  test("hostile titles, comparator titles and values show as text", async () => {
    const type = {
      fields: { name: { title: `<img src=x onerror="window.__hit=1">Name`, render_type: "text" } },
      comparators: { text: [{ id: "==", title: "<b onmouseover=window.__hit=2>Is</b>" }] },
    };
    const el = await query({ operator: "and", conditions: [{ field: "name", comparator: "==", value: "<script>window.__hit=3</script>" }] }, type);
    // The expected text contains the tags letter for letter. Had any of them been parsed as
    // markup, they would be missing from the text content.
    expect(headerText(el)).toBe(`<img src=x onerror="window.__hit=1">Name <b onmouseover=window.__hit=2>Is</b> <script>window.__hit=3</script>`);
    // Looks for parsed elements inside the shadow root, and the next line does the same among the
    // element's own children.
    expect(root(el).querySelector("img, b, script")).toBeNull();
    expect(el.querySelector("img, b, script")).toBeNull();
    expect(root(el).querySelector("zu-option")?.textContent).toBe(`<img src=x onerror="window.__hit=1">Name`);
    // Each of the three texts would set this global to a different number if its script or handler
    // ran, so undefined means that none did.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe("editing", () => {
  test("with the pointer: add a condition, choose field and condition, enter a value, then Query commits the record", async () => {
    const input = {};
    const el = await query(input, PEOPLE(), { screenDevice: "desktop" });
    const committed = commits(el);
    await userEvent.click(buttonWithHint(el, "Add Condition"));
    await settle(el);
    // A new condition is an empty object with no field, and a question mark stands for it in the
    // header until one is chosen.
    expect(input).toEqual({ operator: "and", conditions: [{}] });
    expect(headerText(el)).toBe("?");
    const [field, condition] = [...root(el).querySelectorAll<HTMLElement>("zu-dropdown")];
    // Without a field there are no comparators to offer, so the condition dropdown is locked and
    // no value control is drawn yet.
    expect(condition!.hasAttribute("disabled")).toBe(true);
    expect(root(el).querySelector("zu-input")).toBeNull();
    await userEvent.click(field!);
    await frame();
    await userEvent.click([...field!.querySelectorAll<HTMLElement>("zu-option")].find((o) => o.textContent === "City")!);
    await settle(el);
    // Choosing the field fills in a comparator as well, "starts_with" for this text field, and the
    // value that is still missing shows as a question mark.
    expect(input).toEqual({ operator: "and", conditions: [{ field: "city", comparator: "starts_with" }] });
    expect(headerText(el)).toBe("City Starts With ?");
    // Queried again rather than reusing `condition`, so the check does not depend on the old
    // element having survived the render.
    const conditionDropdown = root(el).querySelectorAll<HTMLElement>("zu-dropdown")[1]!;
    expect(conditionDropdown.hasAttribute("disabled")).toBe(false);
    await userEvent.click(conditionDropdown);
    await frame();
    await userEvent.click([...conditionDropdown.querySelectorAll<HTMLElement>("zu-option")].find((o) => o.textContent === "Equals")!);
    await settle(el);
    const valueInput = root(el).querySelector("zu-input")!;
    await userEvent.click(valueInput);
    await userEvent.keyboard("Boston");
    // A click elsewhere takes the focus from the input, which is what hands the typed text over to
    // the record.
    await userEvent.click(root(el).querySelector(".header zu-text")!);
    await settle(el);
    expect(headerText(el)).toBe("City Equals Boston");
    // The record and the header are up to date by now, yet nothing has been committed; that takes
    // the Query button.
    expect(committed).toEqual([]);
    await userEvent.click(root(el).querySelector<HTMLElement>("#queryButton")!);
    expect(committed).toEqual([{ operator: "and", conditions: [{ field: "city", comparator: "==", value: "Boston" }] }]);
    expect(await audit(el)).toEqual([]);
  });

  test("with the keyboard: add with Enter, tab to the Field, open with Space, choose by arrows and Enter, type the value, commit with Enter", async () => {
    const input = { operator: "and", conditions: [] };
    const el = await query(input);
    const committed = commits(el);
    buttonWithHint(el, "Add Condition").focus();
    await userEvent.keyboard("{Enter}");
    await settle(el);
    expect(input.conditions).toEqual([{}]);
    // Focus is put on the last control of the header, so one Tab leads to the first control of the
    // new condition.
    root(el).querySelector<HTMLElement>("#queryButton")!.focus();
    await userEvent.keyboard("{Tab}");
    const field = root(el).querySelector<HTMLElement>("zu-dropdown")!;
    expect(root(el).activeElement).toBe(field);
    await userEvent.keyboard(" ");
    await frame();
    // City is the second of the two options, so the arrow is pressed twice before Enter takes it.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    await settle(el);
    expect(input.conditions).toEqual([{ field: "city", comparator: "starts_with" }]);
    // Escape comes first so that no open list takes the keys; the two Tabs then lead past the
    // condition dropdown to the value input.
    await userEvent.keyboard("{Escape}{Tab}{Tab}");
    expect(root(el).activeElement).toBe(root(el).querySelector("zu-input"));
    // Tab leaves the input and thereby writes "Bos" to the record, as the click elsewhere does in
    // the pointer test.
    await userEvent.keyboard("Bos{Tab}");
    await settle(el);
    expect(headerText(el)).toBe("City Starts With Bos");
    expect(committed).toEqual([]);
    root(el).querySelector<HTMLElement>("#queryButton")!.focus();
    await userEvent.keyboard("{Enter}");
    expect(committed).toEqual([{ operator: "and", conditions: [{ field: "city", comparator: "starts_with", value: "Bos" }] }]);
  });

  test("choosing another field resets the comparator and clears the value; another comparator clears the value", async () => {
    const input = { operator: "and", conditions: [{ field: "name", comparator: "==", value: "A" }] };
    // City has a default filter of its own, so the test can tell that default from the
    // "starts_with" a text field got in the tests above.
    const el = await query(input, { fields: { name: { title: "Name", render_type: "text" }, city: { title: "City", render_type: "text", default_active_filter: "contains" } } });
    const [field, condition] = [...root(el).querySelectorAll<HTMLElement & { value: unknown }>("zu-select")];
    // The event is dispatched without `bubbles`, so it arrives only if the element listens on the
    // select itself.
    condition!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "like" } }));
    await settle(el);
    // `toEqual` ignores keys whose value is undefined, so this holds whether the old value was
    // deleted or set to undefined.
    expect(input.conditions).toEqual([{ field: "name", comparator: "like" }]);
    field!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "city" } }));
    await settle(el);
    expect(input.conditions).toEqual([{ field: "city", comparator: "contains" }]);
    expect(root(el).querySelectorAll<HTMLElement & { value: unknown }>("zu-select")[1]!.value).toBe("contains");
  });

  test("the operator toggle switches the group between and and or; removing conditions keeps the operator and drops the rail", async () => {
    const input = { operator: "and", conditions: [{ field: "name", comparator: "==", value: "A" }, { field: "city", comparator: "==", value: "B" }] };
    const el = await query(input);
    const committed = commits(el);
    await userEvent.click(root(el).querySelector<HTMLElement>("zu-toggle")!);
    await settle(el);
    expect([input.operator, headerText(el), root(el).querySelector(".rail")?.textContent]).toEqual(["or", "Name Equals A or City Equals B", "OR"]);
    // The direct-child selector picks the buttons that stand beside a condition, leaving out those
    // in the headers. The first one belongs to the condition with the value "A".
    const remove = [...root(el).querySelectorAll<HTMLElement>("zu-fieldset > zu-button")][0]!;
    expect(remove.textContent?.trim()).toBe("Remove Condition");
    await userEvent.click(remove);
    await settle(el);
    expect(input).toEqual({ operator: "or", conditions: [{ field: "city", comparator: "==", value: "B" }] });
    // With one condition left there is nothing to join, so toggle and rail go, while the record
    // keeps "or" for when another condition is added.
    expect([root(el).querySelector("zu-toggle"), root(el).querySelector(".rail")]).toEqual([null, null]);
    expect(committed).toEqual([]);
  });

  test("Add Query nests an and group, Remove Query takes it out again", async () => {
    const input: QueryGroup = { operator: "and", conditions: [{}] };
    const el = await query(input);
    await userEvent.click(buttonWithHint(el, "Add Query"));
    await settle(el);
    expect(input.conditions).toEqual([{}, { operator: "and", conditions: [] }]);
    // Index 1 is the button in the nested group's header, so the new condition lands in the inner
    // list and the outer one keeps its two operands.
    await userEvent.click(buttonWithHint(el, "Add Condition", 1));
    await settle(el);
    expect(input.conditions).toEqual([{}, { operator: "and", conditions: [{}] }]);
    // The outer question mark is the empty condition and the one in parentheses is the nested
    // group's; a group keeps its parentheses even with a single operand.
    expect(headerText(el)).toBe("? and (?)");
    await userEvent.click(buttonWithHint(el, "Remove Query"));
    await settle(el);
    expect(input).toEqual({ operator: "and", conditions: [{}] });
  });

  test("Clear Query commits an empty record at once; Query commits unfinished operands as they stand", async () => {
    // The three operands stop at different points: no field, no comparator and no value. The
    // commit must carry all of them unchanged, neither dropped nor completed.
    const el = await query({ operator: "or", conditions: [{}, { field: "name" }, { field: "name", comparator: "==" }] });
    const committed = commits(el);
    await userEvent.click(root(el).querySelector<HTMLElement>("#queryButton")!);
    expect(committed).toEqual([{ operator: "or", conditions: [{}, { field: "name" }, { field: "name", comparator: "==" }] }]);
    await userEvent.click(buttonWithHint(el, "Clear Query"));
    // Read without settling first, so the commit has to happen during the click. At that moment
    // the record has no operator yet.
    expect(committed[1]).toEqual({});
    await settle(el);
    // After the next render the default operator is written back, so the earlier "or" is gone and
    // the group is as in the first test.
    expect(el.input).toEqual({ operator: "and" });
    expect(el.commit()).toEqual({ value: el.input });
  });

  test("the inner controls' own commits never reach the host", async () => {
    const el = await query({ operator: "and", conditions: [{ field: "name", comparator: "==", value: "A" }, {}] });
    const committed = commits(el);
    await userEvent.click(root(el).querySelector<HTMLElement>("zu-toggle")!);
    const valueInput = root(el).querySelector("zu-input")!;
    await userEvent.click(valueInput);
    await userEvent.keyboard("Z");
    await userEvent.click(root(el).querySelector(".header zu-text")!);
    await settle(el);
    // The typed letter joins the existing "A" to give "AZ", which proves the inner input did hand
    // over its value.
    expect(el.input!.conditions![0]).toEqual({ field: "name", comparator: "==", value: "AZ" });
    // The toggle and the input have both changed the record by now, yet the listener on the host
    // has seen no commit from either.
    expect(committed).toEqual([]);
  });
});
