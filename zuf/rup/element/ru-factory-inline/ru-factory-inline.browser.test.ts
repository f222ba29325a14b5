/*
 * Browser tests for ru-factory-inline: the pairing of display and input in each inline edit, the
 * events of an edit from commit to submit or cancel, the relaying from the inner factories,
 * sub-forms, and markup in data. The element is placed through a shared helper that returns the
 * factory and its panel. Events are recorded on the factory, where a caller would listen, so their
 * order can be compared.
 */
import "../../../../test/support/page-globals.ts";
import { render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import "@tolvek-gup/zu-panel/zu-panel";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { commit, fieldName, place, recordEvents, settle } from "@tolvek-rup/ru-factory-editor/editor-test-support";
import type { FactoryInlineElement } from "./ru-factory-inline.ts";
import "./ru-factory-inline.ts";
// the sub-form renderers of both groups
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const inline = (props: AnyRecord) => place<FactoryInlineElement>("ru-factory-inline", props);

/**
 * The members of zu-inline-edit that the tests use: toggle opens the input, and submit or cancel
 * ends the edit.
 */
interface InlineEdit extends HTMLElement {
  value: unknown;
  submit(): unknown;
  cancel(): unknown;
  toggle(): unknown;
}

describe("inline edits", () => {
  test("every field is an inline edit of its display and its input, keyed so a redraw keeps them", async () => {
    const { factory, panel } = await inline({ type: { fields: { a: { render_type: "text" }, b: { render_type: "text", mode: "view" } } }, value: { a: "one", b: "two" } });
    const edits = [...panel.querySelectorAll<InlineEdit>("zu-inline-edit")];
    // Field b has the mode view and yet is drawn just like a, so a field's own mode plays no part
    // here. Each edit holds the display first and the input second, told apart by slot.
    expect(edits.map((edit) => [edit.value, [...edit.children].map((child) => [child.localName, child.getAttribute("slot")])])).toEqual([
      ["one", [["zu-text", "display"], ["zu-input", "edit"]]],
      ["two", [["zu-text", "display"], ["zu-input", "edit"]]],
    ]);
    // The form id ends in a number made at run time, so only its shape is checked.
    expect(factory.form).toMatch(/^factory-form-\d+$/);
    factory.value = { a: "uno", b: "two" };
    await settle();
    // The elements are compared by identity: after a new value they must be the same nodes, not
    // equal copies, or an edit in progress would be lost in a redraw.
    expect([...panel.querySelectorAll("zu-inline-edit")].every((edit, index) => edit === edits[index])).toBe(true);
  });

  test("editing and submitting reports the commit and the submit; cancelling after a commit reports nothing more", async () => {
    const { factory, panel } = await inline({ type: { fields: { a: { render_type: "text" } } }, value: { a: "one" } });
    const seen = recordEvents(factory, ["field-trigger-ended", "field-a-trigger-ended", "model-update-ended"]);
    const edit = panel.querySelector<InlineEdit>("zu-inline-edit")!;
    const input = edit.querySelector<HTMLElement & { value: unknown }>('zu-input[slot="edit"]')!;
    edit.toggle();
    input.value = "two";
    commit(input, "two");
    // A commit alone gives the general event. The one named after the field is kept for the
    // submit.
    expect(seen.map(([type]) => type)).toEqual(["field-trigger-ended"]);
    edit.submit();
    await settle();
    // the submit's own report: the field event by name, then the model; commits of the input come from the edit factory alone
    const submitted = seen.findIndex(([type]) => type === "field-a-trigger-ended");
    // Taking three entries from the first named event onwards checks that the submit's reports
    // follow each other directly. Whatever was recorded before them is left out of the comparison.
    expect(seen.slice(submitted, submitted + 3).map(([type, detail]) => [type, fieldName(detail)])).toEqual([
      ["field-a-trigger-ended", "a"],
      ["field-trigger-ended", "a"],
      ["model-update-ended", "a"],
    ]);
    expect(seen.filter(([type]) => type === "field-a-trigger-ended")).toHaveLength(1);
    // After the submit the new text is in both the model and the value.
    expect([factory.model.a, factory.value?.a]).toEqual(["two", "two"]);
    edit.toggle();
    input.value = "three";
    commit(input, "three");
    // Remembered before cancelling, so that the check below sees only the events that cancelling
    // adds.
    const afterCommit = seen.length;
    edit.cancel();
    await settle();
    // no submit report; the input may commit the restored display value as it loses focus, never the cancelled one
    expect(seen.slice(afterCommit).every(([type, detail]) => type === "field-trigger-ended" && detail.value === "two")).toBe(true);
    // Still the one from the earlier submit; the cancelled edit adds none.
    expect(seen.filter(([type]) => type === "field-a-trigger-ended")).toHaveLength(1);
  });

  test("renderField gives the display and the input without the wrapper; nothing when the input cannot be drawn", async () => {
    const { factory } = await inline({ type: { fields: { a: { render_type: "text" } } } });
    const host = document.createElement("div");
    document.body.append(host);
    // Drawn into a bare host, the result shows its two parts as direct children, with no
    // zu-inline-edit around them.
    render(factory.renderField({ name: "a", id: "a", render_type: "text" } as FieldRecord), host);
    expect([...host.children].map((child) => child.getAttribute("slot"))).toEqual(["display", "edit"]);
    // An unknown render type has no input, and the display is then left out as well. Rendering
    // into the same host also removes the parts of field a.
    render(factory.renderField({ name: "b", id: "b", render_type: "no-such-type" } as FieldRecord), host);
    expect(host.children).toHaveLength(0);
  });

  test("only the edit factory's field events and both factories' button events are passed on", async () => {
    const { factory } = await inline({ type: { fields: { a: { render_type: "text" } } } });
    const types = ["field-trigger-ended", "field-state-trigger-ended", "model-update-ended", "field-icon-button-trigger-ended", "field-action-trigger-ended"];
    const seen = recordEvents(factory, types);
    // Five types on two factories make ten events, of which five come through: three from the edit
    // factory and two from the view factory. State triggers and model updates pass from neither.
    for (const source of [factory.editFactory, factory.viewFactory]) for (const type of types) source.dispatchEvent(new CustomEvent(type, { detail: { from: source.localName } }));
    expect(seen.map(([type, detail]) => [type, detail.from])).toEqual([
      ["field-trigger-ended", "ru-factory-edit"],
      ["field-icon-button-trigger-ended", "ru-factory-edit"],
      ["field-action-trigger-ended", "ru-factory-edit"],
      ["field-icon-button-trigger-ended", "ru-factory-view"],
      ["field-action-trigger-ended", "ru-factory-view"],
    ]);
    factory.remove();
    factory.editFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: {} }));
    // The count stays at five, because removing the element stopped its relays.
    expect(seen).toHaveLength(5);
  });
});

describe("sub-forms in inline edits", () => {
  test("a choice, a list and a group each go whole into the display or the edit slot; nothing lands outside both", async () => {
    // The values of city and street lie at the top level of the record, beside kind, while
    // contacts holds a list of records of its own.
    const { panel } = await inline({
      type: {
        fields: {
          kind: { render_type: "select-form", fields: { a: { title: "Alpha", fields: { city: { render_type: "text" } } } } },
          contacts: { render_type: "list-form", title: "Contact", fields: { name: { render_type: "text" } } },
          address: { render_type: "sub-form", fields: { street: { render_type: "text" } } },
        },
      },
      value: { kind: "a", city: "Lyon", contacts: [{ name: "Ada" }], street: "Main" },
    });
    await settle();
    const edits = [...panel.querySelectorAll("zu-inline-edit")];
    // Three fields give three edits; the sub-fields get none of their own.
    expect(edits).toHaveLength(3);
    for (const edit of edits) {
      const slots = [...edit.children].map((child) => child.getAttribute("slot"));
      // A part drawn without a slot name would belong to neither side of the switch, so every
      // child is checked and not just the first two.
      expect(slots.every((slot) => slot === "display" || slot === "edit")).toBe(true);
      expect(slots).toContain("display");
      expect(slots).toContain("edit");
    }
    expect(edits[0]!.querySelector('[slot="display"]')?.localName).toBe("zu-text");
    expect(edits[0]!.querySelector('[slot="edit"]')?.localName).toBe("zu-dropdown");
    // The name is a path into the record: the field contacts, its entry 0, and there the member
    // name.
    expect(edits[1]!.querySelector('section[slot="edit"] zu-input')?.getAttribute("name")).toBe("/contacts/0/name");
  });
});

describe("hostile input", () => {
  test("a zone title and a value from data stay text", async () => {
    // The same text serves as zone title, description and value, so one drawing covers all three.
    const evil = `<img src=x onerror="globalThis.__pwned=1">`;
    const { panel } = await inline({ type: { tags: { t: { title: evil } }, fields: { a: { render_type: "text", tags: ["t"], description: evil } } }, value: { a: evil } });
    await settle();
    expect(panel.querySelectorAll("[onerror], script").length).toBe(0);
    // The heading equals the full string, so it was set as an attribute value and not parsed.
    expect(panel.querySelector("zu-zone")?.getAttribute("heading")).toBe(evil);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
