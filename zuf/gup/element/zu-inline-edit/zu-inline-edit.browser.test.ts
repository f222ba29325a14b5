/*
 * Runs the inline edit in a real page with real display and edit children, and checks how a value
 * travels between the host and those children when an edit is opened, saved, refused or cancelled.
 * The inline helper builds the element, sets its value and waits before handing back the host and
 * both children. The events helper records only what the host itself sends, so the tests can
 * compare exact sequences. The two path functions are also tested directly, without an element.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { childValueOf, recordWith, type InlineEditElement } from "./zu-inline-edit.ts";
import "./zu-inline-edit.ts";
import "../zu-input/zu-input.ts";
import "../zu-text/zu-text.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Waits for the next frame and then for a timer task, so that pending updates and slot changes
 * have been handled before a test looks at the result.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

type Child = HTMLElement & { value: unknown; name?: string };

async function inline(attributes: string, value: unknown, edit = `<zu-input slot="edit" type="text"></zu-input>`): Promise<[InlineEditElement, Child, Child]> {
  document.body.innerHTML = `<main><zu-inline-edit ${attributes}><zu-text slot="display"></zu-text>${edit}</zu-inline-edit></main>`;
  const el = document.querySelector<InlineEditElement>("zu-inline-edit")!;
  el.value = value;
  await settle();
  return [el, el.querySelector<Child>('[slot="display"]')!, el.querySelector<Child>('[slot="edit"]')!];
}

const events = (el: InlineEditElement, names: string[]) => {
  const seen: [string, unknown][] = [];
  for (const name of names) {
    el.addEventListener(name, (event) => {
      const detail = (event as CustomEvent).detail;
      // The children sit inside the host, and their own events of the same name can bubble through
      // it; only events that start at the host and name no originElement are counted.
      if (event.composedPath()[0] === el && !detail?.originElement) seen.push([name, detail.value]);
    });
  }
  return seen;
};

test.each([
  ["", "display"],
  [`kind="edit"`, "edit"],
  [`kind="other"`, "display"],
  [`kind=""`, "display"],
])("an inline edit with %s starts in %s mode", async (attributes, mode) => {
  const [el] = await inline(attributes, "x");
  expect(el.kind).toBe(mode);
});

test("with value-key the children show the field, and saving writes it into the record and a copy", async () => {
  const record = { name: "Ada", id: 7 };
  const [el, display, edit] = await inline(`value-key="name"`, record);
  expect([display.value, edit.value, edit.name]).toEqual(["Ada", "Ada", "name"]);
  const seen = events(el, ["value-changed", "toggle-ended", "submit-ended"]);
  el.toggle();
  edit.value = "Grace";
  el.submit();
  expect(el.value).toEqual({ name: "Grace", id: 7 });
  // Saving writes into the record that was passed in and then sets a shallow copy as the value,
  // which is why record.name has changed although el.value is another object.
  expect([el.value === record, record.name, display.value, el.kind]).toEqual([false, "Grace", "Grace", "display"]);
  expect(seen).toEqual([
    ["toggle-ended", "edit"],
    ["value-changed", { name: "Grace", id: 7 }],
    ["toggle-ended", "display"],
    ["submit-ended", { name: "Grace", id: 7 }],
  ]);
});

test.each([
  ["address.city", {}, "Oslo", { address: { city: "Oslo" } }],
  ["items[0]", { items: [] }, "first", { items: ["first"] }],
  ["__proto__.polluted", {}, "yes", {}],
  ["constructor.prototype.polluted", {}, "yes", {}],
])("saving at the path %s writes %j", (key, record, child, expected) => {
  expect(recordWith(record, key, child)).toEqual(expected);
  // A write that followed either unsafe path would land on the prototype shared by all objects, so
  // a fresh empty object would show the field.
  expect(Reflect.get({}, "polluted")).toBeUndefined();
  expect(childValueOf(expected, key)).toEqual(key.includes("_") || key.startsWith("constructor") ? undefined : child);
});

test("without value-key saving takes the edit child's text", async () => {
  const [el, , edit] = await inline("", "old");
  el.toggle();
  edit.value = "new";
  expect(el.submit()).toBe("new");
});

test("an invalid edit is not saved and keeps the edit part open", async () => {
  const [el, display, edit] = await inline("", "old", `<zu-input slot="edit" type="text" required></zu-input>`);
  el.toggle();
  edit.value = "";
  // The field is required and now empty, so submit returns the old value and leaves the mode
  // alone.
  expect(el.submit()).toBe("old");
  expect([el.kind, display.value, el.value]).toEqual(["edit", "old", "old"]);
});

// Cancel reads the display child, which still holds "kept" while the edit child holds "typed". The
// host's value is never written, hence no "value-changed" in the list.
test("cancel puts the shown value back into the edit child and fires no value change", async () => {
  const [el, display, edit] = await inline("", "kept");
  const seen = events(el, ["value-changed", "toggle-ended", "cancel-ended"]);
  el.toggle();
  edit.value = "typed";
  el.cancel();
  expect([edit.value, display.value, el.value, el.kind]).toEqual(["kept", "kept", "kept", "display"]);
  expect(seen).toEqual([
    ["toggle-ended", "edit"],
    ["toggle-ended", "display"],
    ["cancel-ended", "kept"],
  ]);
});

test("the edit button opens the edit part, focuses the edit child and joins it to the inner form", async () => {
  const [el, , edit] = await inline("", "v");
  el.shadowRoot!.querySelector<HTMLElement>("#editMode")!.click();
  await settle();
  const form = el.shadowRoot!.querySelector("zu-form")!.getAttribute("form");
  // The inner form lives in the shadow tree and the edit child in the page, so being slotted does
  // not make it part of the form; the matching form attribute joins them.
  expect([el.kind, edit.getAttribute("form"), document.activeElement]).toEqual(["edit", form, edit]);
});

test("a double click opens the edit part only from display mode", async () => {
  const [el] = await inline("", "v");
  const seen = events(el, ["toggle-ended", "dblclick-ended"]);
  el.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, composed: true }));
  expect(el.kind).toBe("edit");
  el.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, composed: true }));
  // The second double click finds the edit part open and changes nothing, yet it is still
  // reported: "dblclick-ended" follows the click and not the change of mode.
  expect([el.kind, seen.filter(([name]) => name === "dblclick-ended").length]).toEqual(["edit", 2]);
});

// Only the buttons end an edit here. Losing focus must not save or cancel, because reaching either
// button by keyboard already takes the focus out of the edit child.
test("Escape and leaving the edit child keep the edit part open; the save and cancel buttons do their work", async () => {
  const [el, , edit] = await inline("", "v");
  el.toggle();
  edit.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, composed: true }));
  edit.blur();
  expect(el.kind).toBe("edit");
  edit.value = "saved";
  el.shadowRoot!.querySelector<HTMLElement>("#saveButton")!.click();
  expect([el.value, el.kind]).toEqual(["saved", "display"]);
  el.toggle();
  el.shadowRoot!.querySelector<HTMLElement>("#cancelButton")!.click();
  expect([el.kind, el.value]).toEqual(["display", "saved"]);
});

test("toggle twice returns edit and then display; the inline edit passes an accessibility check", async () => {
  const [el] = await inline("", "v");
  // toggle returns the mode it has just switched to, not the one it left.
  expect([el.toggle(), el.toggle()]).toEqual(["edit", "display"]);
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => v.id)).toEqual([]);
});
