/*
 * Runs the editor element in a browser page against the real Quill wrapper, which a stubbed
 * `$up.require` hands over in place of the page's loader. Tests that mount an element wait for
 * `__editor`, since creation is asynchronous, then edit Quill's DOM or set properties and read
 * back values, events, labels and locks. The loaded library is kept in a static of the element
 * class, shared by all tests, so it has to be cleared before each one.
 */
import "../../../../test/support/page-globals.ts";
import "quill/dist/quill.snow.css";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { editorLibrary, RichTextEditor, toolbarGroups } from "./editor-library.ts";
import { configurationFor, EDITOR_LIBRARY, EDITOR_STYLES, EditorElement } from "./zu-editor.ts";

let require: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // With a library left over from an earlier test, `ensureEditorLoaded` would return at once and
  // never reach the stub, so neither the load count nor the offline case could be tested.
  EditorElement.__library = undefined;
  // The style sheet resolves with null because the loader awaits it but uses nothing of its
  // result.
  require = vi.spyOn($up, "require").mockImplementation((name) =>
    name === EDITOR_LIBRARY ? Promise.resolve(editorLibrary) : name === EDITOR_STYLES ? Promise.resolve(null) : Promise.reject(new Error(name)),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptying the body disconnects the elements, and so destroys their editors.
  document.body.replaceChildren();
});

/**
 * Quill hears of direct DOM edits through a MutationObserver, whose callback is a microtask; a
 * frame followed by a timer task comes after it.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function editor(attributes = "", setup: (el: EditorElement) => void = () => undefined): Promise<EditorElement> {
  document.body.innerHTML = `<main><zu-editor ${attributes}></zu-editor></main>`;
  const el = document.querySelector<EditorElement>("zu-editor")!;
  // Setup runs before the first await, ahead of the asynchronous creation. A value set here is put
  // into the editor before its change listener is attached.
  setup(el);
  await vi.waitFor(() => expect(el.__editor).toBeDefined());
  await el.updateComplete;
  return el;
}

const content = (el: EditorElement) => el.querySelector<HTMLElement>(".ql-editor")!;
const type = async (el: EditorElement, markup: string) => {
  content(el).innerHTML = markup;
  await settle();
  await el.updateComplete;
};
/**
 * Records only events fired after the call, so call it once the element is mounted and before the
 * edit.
 */
const values = (el: EditorElement) => {
  const seen: unknown[] = [];
  el.addEventListener("value-changed", (event) => seen.push((event as CustomEvent).detail.value));
  return seen;
};
/**
 * A picker and the select it replaces both carry the label. Taking only buttons and pickers counts
 * "Heading" once.
 */
const toolbar = (el: EditorElement) => [...el.querySelectorAll(".ql-toolbar .ql-formats > :is(button, .ql-picker)")].map((control) => control.getAttribute("aria-label"));

test.each([
  ["unset with its own toolbar", undefined, { toolbar: ["bold"] }, "default"],
  ["custom with a toolbar", "custom", { toolbar: ["bold"] }, "own"],
  ["custom without a toolbar", "custom", { placeholder: "x" }, "default"],
  ["minimal", "minimal", { toolbar: ["bold"] }, "minimal"],
  ["expanded, empty", "expanded", {}, "own"],
  ["expanded while null", "expanded", null, "default"],
  ["an unknown mode", "wide", { toolbar: ["bold"] }, "default"],
])("mode %s takes the %s configuration", (_, mode, configuration, expected) => {
  const chosen = configurationFor(mode, configuration);
  // "own" compares with the row's configuration itself; "default" asks for the fallback by its
  // key.
  const named = { own: configuration, minimal: configurationFor("minimal", null), default: configurationFor("fallback", null) }[expected];
  expect(chosen).toEqual(named);
  // The default toolbar is the minimal one plus exactly these five entries.
  expect((configurationFor(undefined, null).toolbar as string[]).slice(-5)).toEqual(["|", "alignment", "mergetags", "|", "accessibilityHelp"]);
});

test("toolbar names map to the editor's formats, unknown ones dropped, groups at each bar", () => {
  // Three bars open four groups. "mergetags" has no entry, so its group keeps bold and strike; the
  // group holding only "accessibilityHelp" ends up empty and is left out, which leaves three.
  expect(toolbarGroups(["heading", "|", "bold", "strikethrough", "mergetags", "|", "accessibilityHelp", "|", "numberedList"])).toEqual([
    [{ header: [1, 2, 3, false] }],
    ["bold", "strike"],
    [{ list: "ordered" }],
  ]);
  expect(toolbarGroups("bold")).toEqual([]);
});

test("the minimal mode shows its controls, each with a spoken name", async () => {
  const el = await editor('mode="minimal"');
  expect(toolbar(el)).toEqual(["Heading", "Bold", "Italic", "Underline", "Strikethrough", "Bulleted list", "Numbered list", "Link", "Block quote", "Undo", "Redo"]);
  const area = el.querySelector("textarea")!;
  // Once the editor is ready the `hidden` attribute goes, and the inline display set by the
  // wrapper's constructor is what keeps the text area out of sight.
  expect([area.hidden, area.style.display, area.nextElementSibling!.className]).toEqual([false, "none", "zu-editor-view"]);
});

test("an edit sets the value at once and again after the update, without writing back into the editor", async () => {
  const el = await editor();
  const seen = values(el);
  const setData = vi.spyOn(RichTextEditor.prototype, "setData");
  await type(el, "<p>a</p>");
  // The first event is dispatched by `__onEditorChange`, the second comes from the property's
  // notification after the update. By then `__internalWrite` is false again; it is the comparison
  // with `getData()` that stops a write back into the editor.
  expect([el.value, seen]).toEqual(["<p>a</p>", ["<p>a</p>", "<p>a</p>"]]);
  expect(setData).not.toHaveBeenCalled();
});

test("emptied by the user the value is null, and a required editor is invalid on blur", async () => {
  const el = await editor("required", (el) => (el.value = "<p>text</p>"));
  const committed: unknown[] = [];
  el.addEventListener("commit-ended", (event) => committed.push(event));
  // Quill's blank document: only a newline remains, so `getData()` gives "" and the element stores
  // null.
  await type(el, "<p><br></p>");
  expect(el.value).toBeNull();
  // the editor sees its selection on its own schedule: blur only once it has seen the focus
  const focused = new Promise((resolve) => el.addEventListener("focus-ended", resolve, { once: true }));
  content(el).focus();
  window.getSelection()!.selectAllChildren(content(el));
  await focused;
  content(el).blur();
  window.getSelection()!.removeAllRanges();
  await vi.waitFor(() => expect(el.invalid).toBe(true), { timeout: 5000 });
  // Blur commits only when `validate()` passes, so no "commit-ended" may arrive here.
  expect([el.validationMessage, committed]).toEqual(["Value is required", []]);
});

test("a value from outside is sanitised before the editor takes it; the HTML it already holds changes nothing", async () => {
  const el = await editor();
  const setData = vi.spyOn(RichTextEditor.prototype, "setData");
  el.value = '<p>Hi</p><img src="x" onerror="window.__hit = 1">';
  await el.updateComplete;
  // Looks at the argument given to `setData`, so it tests the element's sanitising and not what
  // Quill would drop by itself.
  expect(setData.mock.calls[0]![0]).not.toContain("onerror");
  // Quill may normalise the markup, so the HTML it holds can differ from the string set above.
  // Assigning it may run an update, which must then find nothing to write.
  const held = el.__editor!.getData();
  setData.mockClear();
  el.value = held;
  await el.updateComplete;
  expect(setData).not.toHaveBeenCalled();
});

test("the read-only lock set: the editor is editable only when every lock is released", async () => {
  const el = await editor();
  const view = el.__editor!;
  view.enableReadOnlyMode("a");
  view.enableReadOnlyMode("b");
  view.disableReadOnlyMode("a");
  // Releasing "a" leaves "b" in the set, so the editor stays disabled.
  expect([view.isReadOnly, content(el).isContentEditable]).toEqual([true, false]);
  view.disableReadOnlyMode("b");
  expect([view.isReadOnly, content(el).isContentEditable]).toEqual([false, true]);
});

// The flag in each row says whether the element handles the copy itself. Both states lock the
// editor, but the copy listener returns early for a disabled element.
test.each([
  ["readonly", true],
  ["disabled", false],
])("%s makes the editor read-only; the element puts the copied text on the clipboard: %s", async (flag, handled) => {
  const writeText = vi.fn(() => Promise.resolve());
  vi.spyOn(navigator, "clipboard", "get").mockReturnValue({ writeText } as unknown as Clipboard);
  const el = await editor(flag, (el) => (el.value = "<p>Copy me</p>"));
  expect(el.__editor!.isReadOnly).toBe(true);
  window.getSelection()!.selectAllChildren(content(el));
  // It must bubble to reach the listener on the element, and be cancelable for `defaultPrevented`
  // to turn true.
  const copy = new ClipboardEvent("copy", { bubbles: true, cancelable: true });
  content(el).dispatchEvent(copy);
  expect(writeText.mock.calls).toEqual(handled ? [["Copy me"]] : []);
  if (handled) expect(copy.defaultPrevented).toBe(true);
});

test("new merge tags after creation rebuild the editor over a text area that carries them", async () => {
  const el = await editor();
  const first = el.__editor;
  // Listening starts after the first editor exists, so a single entry stands for a single rebuild.
  const loaded: unknown[] = [];
  el.addEventListener("loaded-notified", (event) => loaded.push((event as CustomEvent).detail.srcElement));
  el.mergeTags = [{ id: "first_name" }];
  await vi.waitFor(() => expect(loaded).toHaveLength(1));
  expect(el.__editor).not.toBe(first);
  expect(el.querySelectorAll(".zu-editor-view")).toHaveLength(1);
  // The update writes the attribute on the text area before it asks for the rebuild, and the new
  // view copies the area's data attributes.
  expect(JSON.parse(el.querySelector(".zu-editor-view")!.getAttribute("data-merge-tags")!)).toEqual([{ id: "first_name" }]);
  expect(loaded[0]).toBe(el.querySelector("textarea"));
});

test("a rebuild asked for during another one is done once after it, with the latest settings", async () => {
  const el = await editor();
  el.mode = "minimal";
  await el.updateComplete;
  // A request made while a rebuild runs only sets a flag. The queued run reads mode and
  // configuration when it starts, so it takes "custom" with the toolbar set next.
  el.mode = "custom";
  el.configuration = { toolbar: ["bold"] };
  await el.updateComplete;
  await vi.waitFor(() => expect(toolbar(el)).toEqual(["Bold"]));
  // Gives a surplus rebuild time to show up as a second view.
  await settle();
  expect(el.querySelectorAll(".zu-editor-view")).toHaveLength(1);
});

test("two editors share the loaded library", async () => {
  document.body.innerHTML = `<main><zu-editor></zu-editor><zu-editor></zu-editor></main>`;
  const [a, b] = document.querySelectorAll<EditorElement>("zu-editor");
  await vi.waitFor(() => expect([a!.__editor, b!.__editor].every(Boolean)).toBe(true));
  const third = document.createElement("zu-editor") as EditorElement;
  document.querySelector("main")!.append(third);
  await vi.waitFor(() => expect(third.__editor).toBeDefined());
  // The first two ask while nothing is cached and share one pending promise; the third finds the
  // library in the static.
  expect(require.mock.calls.filter(([name]: unknown[]) => name === EDITOR_LIBRARY)).toHaveLength(1);
  // Counts every request, so the fourth editor may not ask for the style sheet again either.
  const before = require.mock.calls.length;
  const fourth = document.createElement("zu-editor") as EditorElement;
  document.querySelector("main")!.append(fourth);
  await vi.waitFor(() => expect(fourth.__editor).toBeDefined());
  expect(require.mock.calls.length).toBe(before);
});

test("removed, the editor is destroyed; inserted again, a new one is made", async () => {
  const el = await editor("", (el) => (el.value = "<p>kept</p>"));
  const first = el.__editor;
  el.remove();
  await settle();
  expect([el.__editor, el.querySelector(".zu-editor-view")]).toEqual([undefined, null]);
  document.querySelector("main")!.append(el);
  await vi.waitFor(() => expect(el.__editor).toBeDefined());
  expect(el.__editor).not.toBe(first);
  // The text survives because the element's `value` holds it, and creation puts it into the new
  // editor.
  expect(el.__editor!.getData()).toBe("<p>kept</p>");
});

test("without the library there is no editor, a failure packet, and a required empty editor misses its value", async () => {
  require.mockImplementation(() => Promise.reject(new Error("offline")));
  const packets: unknown[] = [];
  vi.spyOn(ess, "send").mockImplementation((packet) => (packets.push(packet), ess));
  // The `editor` helper would wait in vain for `__editor`, so the element is mounted by hand.
  document.body.innerHTML = `<main><zu-editor required></zu-editor></main>`;
  const el = document.querySelector<EditorElement>("zu-editor")!;
  await el.updateComplete;
  // `createEditor` swallows the load error and throws its own for the absent library;
  // `__loadAndCreate` catches that and logs this packet.
  await vi.waitFor(() => expect(packets).toContainEqual(expect.objectContaining({ action: "create", status: "failure" })));
  expect([el.__editor, el.editorReady, el.validity.valueMissing]).toEqual([undefined, false, true]);
});

test("Enter inside the editor never submits the form, and the editor passes the accessibility audit", async () => {
  const el = await editor('mode="minimal"', (el) => (el.value = "<p>Hello</p>"));
  expect(el.disallowEnter).toBe(true);
  const violations = (await axe.run(document.querySelector("main")!)).violations;
  // Comparing rule ids keeps a failure message short and names the broken rules.
  expect(violations.map((v) => v.id)).toEqual([]);
});
