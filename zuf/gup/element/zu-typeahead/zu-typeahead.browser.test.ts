/*
 * Drives the type-ahead in a real browser page, through its shadow DOM and its public properties.
 * Each test mounts a fresh element with a group of results, acts on it by typing, keys or
 * synthetic events, waits for it to settle, and then compares the form value, the field text and
 * the drawn rows. The wait between acting and checking is essential, because results, rows and
 * text update asynchronously. The body is emptied after each test, so no element carries over into
 * the next.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { TypeaheadElement } from "./zu-typeahead.ts";
import "../zu-result-group/zu-result-group.ts";
import "../zu-result/zu-result.ts";

/**
 * The timeout inside the animation frame callback resolves in a later task, after that frame's own
 * callbacks have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const settle = async () => {
  await frame();
  await frame();
};

type Row = [value: string, label: string];
const MAJORS: Row[] = [
  ["bio", "Biology"],
  ["chem", "Chemistry"],
  ["hist", "History"],
];

/** A type-ahead holding a result group of one result per row. */
async function mount(attributes = "", rows: Row[] = MAJORS): Promise<TypeaheadElement> {
  // The attributes are pasted in as markup, so a test can pass booleans such as `required` as well
  // as quoted values. The group starts out empty and gets its results below, which makes every
  // mount also depend on the host hearing about results added later.
  document.body.innerHTML = `<main><zu-typeahead aria-label="Major" ${attributes}><zu-result-group></zu-result-group></zu-typeahead><button id="outside">Outside</button></main>`;
  const group = document.querySelector("zu-result-group")!;
  for (const [value, label] of rows) group.append(Object.assign(document.createElement("zu-result"), { value, label }));
  await settle();
  return document.querySelector("zu-typeahead") as TypeaheadElement;
}

/**
 * The casts hide a missing part: a wrong id yields null here and fails only when the caller uses
 * it.
 */
const part = <E extends Element = HTMLElement>(el: TypeaheadElement, id: string) => el.shadowRoot!.getElementById(id) as unknown as E;
const field = (el: TypeaheadElement) => part<HTMLInputElement>(el, "searchInput");
const shown = (el: TypeaheadElement) => [...part(el, "popupElement").querySelectorAll("zu-item:not([exclude])")].map((row) => row.textContent);

async function typeText(el: TypeaheadElement, text: string): Promise<void> {
  // Focus has to come first. When typing clears the chosen value, the element's value watcher
  // rewrites the field's text unless the field is the active element of the shadow root, so
  // unfocused typing could be wiped.
  field(el).focus();
  el.type(text);
  await settle();
}

/**
 * Sends the full key press, since handlers may listen to either half. `composed` lets the events
 * leave the shadow root and reach listeners on the host.
 */
function keyUp(el: TypeaheadElement, key: string): void {
  field(el).dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true }));
  field(el).dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, composed: true, cancelable: true }));
}

afterEach(() => document.body.replaceChildren());

describe("results", () => {
  test("offers its group's results, and follows results added, relabelled and removed", async () => {
    const el = await mount();
    el.open();
    await settle();
    expect(shown(el)).toEqual(["Biology", "Chemistry", "History"]);
    // The middle result is skipped on purpose and stays untouched, so the expected list shows one
    // changed, one kept and one removed row after a single wait.
    const [first, , last] = [...document.querySelectorAll<HTMLElement & { label?: string }>("zu-result")];
    first!.label = "Biological Sciences";
    last!.remove();
    await settle();
    expect(shown(el)).toEqual(["Biological Sciences", "Chemistry"]);
  });

  // The same text gives both answers: "chem" leaves one row of three by default, while
  // `mode="search"` makes `_shouldPassThruResultList` true and keeps all three.
  test.each([
    ["filters by the typed text", "", "chem", ["Chemistry"]],
    ["lists every result in search mode (the source searched already)", `mode="search"`, "chem", ["Biology", "Chemistry", "History"]],
  ])("it %s", async (_name, attributes, text, expected) => {
    const el = await mount(attributes);
    await typeText(el, text);
    expect(shown(el)).toEqual(expected);
  });
});

describe("typing and choosing", () => {
  test("typing reports the typed text as searchValue with search-value-changed, after the search delay", async () => {
    const el = await mount(`search-delay="40"`);
    const seen: unknown[] = [];
    el.addEventListener("search-value-changed", () => seen.push(el.searchValue));
    field(el).focus();
    el.type("  Chem ");
    // One frame normally falls well inside the 40 ms delay, so nothing may have been reported yet;
    // the further 60 ms below then outlast it. The text arrives trimmed, "  Chem " as "Chem", and
    // in one event only.
    await frame();
    expect(seen).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect([seen, el.min]).toEqual([["Chem"], 1]);
  });

  test("arrows and Enter choose a result: its value becomes the form value, its label the text", async () => {
    const el = await mount();
    const commits: unknown[] = [];
    el.addEventListener("commit-ended", (event) => commits.push((event as CustomEvent).detail.value));
    await typeText(el, "h");
    // "h" matches inside a word too: Chemistry stays beside History, and Biology drops out.
    expect([field(el).getAttribute("aria-expanded"), shown(el)]).toEqual(["true", ["Chemistry", "History"]]);
    keyUp(el, "ArrowDown");
    await settle();
    // Focus stays in the field while the arrows move, so the highlighted row is announced by its
    // id. The lookup throws if no row is focused.
    expect(field(el).getAttribute("aria-activedescendant")).toBe(part(el, "popupElement").querySelector("zu-item[focused]")!.id);
    keyUp(el, "Enter");
    await settle();
    // The committed value is a record, `{ value: "hist" }`, because the element's `commit` wraps
    // the value before it is reported.
    expect([el.value, field(el).value, el.opened, commits]).toEqual(["hist", "History", false, [{ value: "hist" }]]);
  });

  test.each([
    ["typing drops the chosen value", "", null],
    ["preserve-value keeps it while typing", "preserve-value", "bio"],
  ])("%s", async (_name, attributes, expected) => {
    const el = await mount(attributes);
    el.value = "bio";
    await settle();
    expect(field(el).value).toBe("Biology");
    // "Bi" differs from the shown label "Biology", which is what makes the element let go of
    // `bio`; text equal to the label would keep it.
    await typeText(el, "Bi");
    expect(el.value).toBe(expected);
  });

  // In the edit rows typing first clears `bio`, then Enter or blur stores the text as the new
  // value. The last row needs `preserve-value`: without it typing would have cleared the value,
  // leaving no result to go back to.
  test.each([
    ["an edit field keeps the typed text on Enter", `kind="edit"`, "Enter", "Marine ecology", "Marine ecology"],
    ["an edit field keeps the typed text when left", `kind="edit"`, "blur", "Marine ecology", "Marine ecology"],
    ["any other field goes back to its chosen result when left", "preserve-value", "blur", "bio", "Biology"],
  ])("%s", async (_name, attributes, how, value, text) => {
    const el = await mount(attributes);
    el.value = "bio";
    await settle();
    await typeText(el, "Marine ecology");
    // The blur event is synthetic and does not move the focus, so the text checked below comes
    // from the blur handler and not from the value watcher, which stays idle while the field is
    // active.
    if (how === "Enter") keyUp(el, "Enter");
    else field(el).dispatchEvent(new FocusEvent("blur"));
    await settle();
    expect([el.value, field(el).value]).toEqual([value, text]);
  });

  test("the clear button empties the value and the text", async () => {
    const el = await mount(`kind="edit"`);
    await typeText(el, "Bio");
    // The event goes straight to the button, where the template listens, so it needs no bubbling
    // and the button may still be hidden.
    part(el, "clear").dispatchEvent(new CustomEvent("trigger-ended"));
    await settle();
    expect([el.value, field(el).value, el.searchValue]).toEqual([null, "", ""]);
  });
});

describe("form input", () => {
  // An undefined value means the test assigns none. A missing value counts against validity only
  // when `required` is true.
  test.each([
    ["required and empty", "required", undefined, false],
    ["required with a value", "required", "bio", true],
    ["optional and empty", "", undefined, true],
  ])("%s is valid: %s", async (_name, attributes, value, valid) => {
    const el = await mount(attributes);
    if (value !== undefined) el.value = value;
    await settle();
    expect(el.checkValidity()).toBe(valid);
  });

  test("joins its form by name and reset empties value and text", async () => {
    const el = await mount(`form="f1" name="major"`);
    el.value = "hist";
    await settle();
    // The form and the field name are joined by a dot: `f1` and `major` give `f1.major`.
    expect([el.getAttribute("data-qa"), field(el).value]).toEqual(["f1.major", "History"]);
    el.reset();
    await settle();
    expect([el.value, field(el).value]).toEqual([null, ""]);
  });
});

describe("hostile input", () => {
  test("labels and values that look like markup are shown and carried as text", async () => {
    const label = `<img src=x onerror="window.__typeaheadRan=1">Biology`;
    const value = `"><script>window.__typeaheadRan=1</script>`;
    // The strings reach the result as properties, never through the markup `mount` writes, so any
    // parsing would be the element's own doing. Rows take the label through `textContent` and the
    // value through `setAttribute`, and neither parses markup.
    const el = await mount("", [[value, label]]);
    el.open();
    await settle();
    const list = part(el, "popupElement");
    expect([list.querySelector("img, script"), shown(el), list.querySelector("zu-item")!.getAttribute("value")]).toEqual([null, [label], value]);
    list.querySelector<HTMLElement>("zu-item")!.click();
    await settle();
    // The global stays undefined only if neither handler nor script ran, including after the label
    // has been copied into the field.
    expect([el.value, field(el).value, Reflect.get(window, "__typeaheadRan")]).toEqual([value, label, undefined]);
  });

  test("typed markup stays text in the field and the list", async () => {
    const el = await mount(`kind="edit"`);
    await typeText(el, "<b>bold</b>");
    keyUp(el, "Enter");
    await settle();
    expect([el.value, el.shadowRoot!.querySelector("b")]).toEqual(["<b>bold</b>", null]);
  });
});

test("an open type-ahead passes an axe check", async () => {
  const el = await mount();
  el.open();
  // The list must be open and drawn before the audit, as axe passes over hidden content. Mapping
  // violations to rule ids keeps a failure readable.
  await settle();
  const results = await axe.run(document.querySelector("main")!, { rules: { region: { enabled: false } } });
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
