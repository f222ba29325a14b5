/*
 * Tests the code input against the real CodeMirror library, delivered through a mocked
 * `$up.require`. The helpers mount an element, wait for its editor, collect its events and type
 * into it. Together the tests cover the exchange between `value` and the document, the flags and
 * labels, validation on blur, and an editor that comes late, goes away or never arrives.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { language as languageFacet } from "@codemirror/language";
import { page } from "@vitest/browser/context";
import { codeLibrary } from "./code-library.ts";
import { CODE_LIBRARY, type CodeElement } from "./zu-code.ts";

beforeEach(() => {
  // Any other name is rejected, so an unexpected load fails instead of passing unnoticed.
  vi.spyOn($up, "require").mockImplementation((name) => (name === CODE_LIBRARY ? Promise.resolve(codeLibrary) : Promise.reject(new Error(name))));
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits for a frame and then a timer task, so pending promise callbacks have run and the editor
 * has had time to appear and measure itself.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function code(attributes = "", value?: string): Promise<CodeElement> {
  document.body.innerHTML = `<main><zu-code ${attributes}></zu-code></main>`;
  const el = document.querySelector<CodeElement>("zu-code")!;
  // Set before the first wait, so that the value is already there when the library arrives.
  if (value !== undefined) el.value = value;
  await el.updateComplete;
  await settle();
  return el;
}

const content = (el: CodeElement) => el.shadowRoot!.querySelector<HTMLElement>(".cm-content")!;
const names = (el: CodeElement, type: string) => {
  const seen: unknown[] = [];
  // Some events carry their text in `detail.detail`, others in `detail.value`. `??` keeps an empty
  // string from the first, which the reset tests rely on.
  el.addEventListener(type, (event) => seen.push((event as CustomEvent).detail.detail ?? (event as CustomEvent).detail.value));
  return seen;
};
/**
 * Appends at the end of the document and marks the change as typing, so it looks like user input
 * to the editor. The editor is read from the element's internal `__view`.
 */
const typeText = (el: CodeElement, text: string) => {
  const view = Reflect.get(el, "__view") as InstanceType<typeof codeLibrary.EditorView>;
  view.dispatch({ changes: { from: view.state.doc.length, insert: text }, userEvent: "input.type" });
};

test("a value set before the library arrives becomes the first document and is announced again", async () => {
  document.body.innerHTML = `<main><zu-code></zu-code></main>`;
  const el = document.querySelector<CodeElement>("zu-code")!;
  const changed = names(el, "value-changed");
  el.value = '{"a": 1}';
  await el.updateComplete;
  await settle();
  expect(el.readModel()).toBe('{"a": 1}');
  // Announced once by the write itself and once more when the editor takes the text over as its
  // first document.
  expect(changed).toEqual(['{"a": 1}', '{"a": 1}']);
});

test("typing reflects into value without an echo back into the editor; changes-ended still finds the old value", async () => {
  const el = await code("", "[1");
  const seenValue: unknown[] = [];
  // Reads `value` inside the listener, because only there can the old text still be seen: the
  // document is already "[1]" while `value` is "[1".
  el.addEventListener("changes-ended", (event) => seenValue.push([(event as CustomEvent).detail.detail, el.value]));
  const dispatch = vi.spyOn(Reflect.get(el, "__view") as { dispatch: () => void }, "dispatch");
  typeText(el, "]");
  await el.updateComplete;
  expect(el.value).toBe("[1]");
  expect(seenValue).toEqual([["[1]", "[1"]]);
  // The one call is the typing itself. Writing the new value back into the editor would make a
  // second.
  expect(dispatch).toHaveBeenCalledTimes(1);
});

// An equal value must cause no change event at all. Null empties the document, so the event
// carries an empty string.
test.each([
  ["an equal value", "abc", []],
  ["a new value", "xyz", ["xyz"]],
  ["null after reset", null, [""]],
])("writing %s changes the document only when it differs", async (_, value, changes) => {
  const el = await code("", "abc");
  const seen = names(el, "changes-ended");
  el.value = value;
  await el.updateComplete;
  expect(seen).toEqual(changes);
  expect(el.readModel()).toBe(value ?? "");
});

test("reset empties the editor and a nullable input ends with null", async () => {
  const el = await code("nullable", "abc");
  const seen = names(el, "changes-ended");
  el.reset();
  await el.updateComplete;
  // Waits a second time, for an update that the first one may have set off.
  await el.updateComplete;
  expect([seen, el.readModel(), el.value]).toEqual([[""], "", null]);
});

// The rows show the naming rule: the key in lower case between "key-" and "-ended". Space stays a
// literal blank.
test.each([
  ["Enter", "key-enter-ended"],
  ["Escape", "key-escape-ended"],
  ["a", "key-a-ended"],
  [" ", "key- -ended"],
])("key-down %j fires %s and is left to the editor", async (key, type) => {
  const el = await code();
  const seen = names(el, type);
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  content(el).dispatchEvent(event);
  expect(seen).toHaveLength(1);
});

// Read-only keeps the editor reachable by Tab, with index 0. Disabled takes it out of the tab
// order and hides the scroller from assistive technology.
test.each([
  ["", "Code editor", 0, null],
  ["readonly", "Read-only Code editor", 0, null],
  ["disabled", "Disabled Code editor", -1, "true"],
])("flags %j label the editor %j", async (attributes, label, tabIndex, hidden) => {
  const el = await code(attributes, "1");
  expect(content(el).getAttribute("aria-label")).toBe(label);
  expect(content(el).tabIndex).toBe(tabIndex);
  expect(el.shadowRoot!.querySelector(".cm-scroller")!.getAttribute("aria-hidden")).toBe(hidden);
});

test("switching readonly keeps text and selection, refuses typing, starts a new undo history and relabels", async () => {
  const el = await code("", "abcdef");
  // A function, so that each check reads the element's current editor rather than one held from
  // before the switch.
  const view = () => Reflect.get(el, "__view") as InstanceType<typeof codeLibrary.EditorView>;
  view().dispatch({ selection: { anchor: 1, head: 4 } });
  // Inserted behind the selection, which therefore stays at 1 to 4.
  typeText(el, "!");
  el.readonly = true;
  await el.updateComplete;
  expect([el.readModel(), view().state.selection.main.from, view().state.selection.main.to]).toEqual(["abcdef!", 1, 4]);
  // CodeMirror's `readOnly` does not stop a direct dispatch, so the flag is checked here instead
  // of typing again.
  expect(view().state.readOnly).toBe(true);
  expect(content(el).getAttribute("aria-label")).toBe("Read-only Code editor");
  el.undo();
  // With the old history kept, undo would have removed the "!".
  expect(el.readModel()).toBe("abcdef!");
  el.value = "written";
  await el.updateComplete;
  // Read-only binds the user, not the program: a write to `value` still reaches the document.
  expect(el.readModel()).toBe("written");
});

// The required empty input commits nothing and turns invalid. The same empty text commits once
// where nothing is required.
test.each([
  ["a required empty input", "required", "", 0, true],
  ["a required filled input", "required", "1", 1, false],
  ["an optional empty input", "", "", 1, false],
])("blur of %s commits only when valid", async (_, attributes, value, commits, invalid) => {
  const el = await code(attributes, value);
  const committed = names(el, "commit-ended");
  content(el).dispatchEvent(new FocusEvent("blur"));
  expect(committed).toHaveLength(commits);
  expect(el.invalid).toBe(invalid);
});

// The match is case-sensitive: "JSON" is not "json" and ends up with JavaScript, as "js" does.
test.each([
  ["json", "JSON"],
  ["JSON", "JavaScript"],
  ["js", "JavaScript"],
])("language %j selects %s support", async (language, name) => {
  const el = await code(`language=${language}`);
  const view = Reflect.get(el, "__view") as InstanceType<typeof codeLibrary.EditorView>;
  // Translates the readable name in the table into the lower-case one CodeMirror gives its
  // language.
  expect(view.state.facet(languageFacet)?.name).toBe(name === "JSON" ? "json" : "javascript");
});

test("Enter inside a code input in a form does not submit it", async () => {
  const el = await code();
  expect(el.disallowEnter).toBe(true);
});

test("no editor while disconnected; a new one when connected again", async () => {
  const el = await code("", "kept");
  const first = Reflect.get(el, "__view");
  el.remove();
  expect(Reflect.get(el, "__view")).toBeUndefined();
  // Focusing without an editor must simply not throw.
  el.focus();
  document.querySelector("main")!.append(el);
  await settle();
  expect(Reflect.get(el, "__view")).not.toBe(first);
  // The text outlives the first editor and fills the second.
  expect(el.readModel()).toBe("kept");
});

test("removed before the library arrives, it holds no live editor", async () => {
  let arrive: (library: unknown) => void = () => undefined;
  // Holds the promise open and keeps its `resolve`, so the test can deliver the library after the
  // element has been removed.
  vi.mocked($up.require).mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
  document.body.innerHTML = `<main><zu-code></zu-code></main>`;
  const el = document.querySelector<CodeElement>("zu-code")!;
  await el.updateComplete;
  el.remove();
  arrive(codeLibrary);
  await settle();
  expect(Reflect.get(el, "__view")).toBeUndefined();
});

test("without the library the input keeps working on its property", async () => {
  vi.mocked($up.require).mockImplementation(() => Promise.reject(new Error("offline")));
  const el = await code("required");
  expect([el.readModel(), el.validate()]).toEqual(["", false]);
  // Nothing is awaited after this write: validation and commit work from the property at once,
  // with no editor behind them.
  el.value = "1";
  expect([el.validate(), el.commit()]).toEqual([true, { value: "1" }]);
});

test("the editor passes the accessibility audit", async () => {
  await code("", '{"a": 1}');
  const violations = (await axe.run(document.querySelector("main")!)).violations;
  // Comparing only the rule ids keeps a failure message short.
  expect(violations.map((v) => v.id)).toEqual([]);
});

test.each([
  [1280, 280],
  [400, 0],
])("at a width of %i the gutter is at least %i pixels high", async (width, minimum) => {
  await page.viewport(width, 800);
  const el = await code("", "1");
  // `minHeight` may be "auto", which `parseFloat` turns into NaN; `|| 0` makes that count as no
  // minimum.
  expect(parseFloat(getComputedStyle(el.shadowRoot!.querySelector(".cm-gutter")!).minHeight) || 0).toBe(minimum);
  // The viewport belongs to the page, not to the test, so it is set to a fixed size again for
  // whatever runs next.
  await page.viewport(414, 896);
});
