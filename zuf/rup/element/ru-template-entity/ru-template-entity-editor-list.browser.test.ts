/*
 * Exercises the editor list template, which shows each record of the `entities` task as a
 * collapsible zone with a form of its own. `listScript` hosts the list with recording tasks for
 * edit, add and delete, and the helpers find zones, inputs and buttons as they stand at the time
 * of the call. Tests then click or submit and compare three things: the zones on the page, the
 * `runs` log and the element's `formsValue`. Failing requests are simulated by mocking the
 * transport.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import type { TemplateEntityEditorListElement } from "./ru-template-entity-editor-list.ts";
import "./ru-template-entity-editor-list.ts";

type AnyRecord = Record<string, unknown>;
type Zone = HTMLElement & { collapsed: boolean; level: number };
type Form = HTMLElement & { submit(): unknown };
type Input = HTMLElement & { value: unknown; validationMessage?: string };

const LIST_ID = "@tolvek-rup/ru-template-entity/ru-template-entity-editor-list";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
const type = { fields: { name: { render_type: "text", title: "Name" }, phone: { render_type: "text", title: "Phone" } } };
/**
 * The records share one title on purpose, so tests can see how forms with equal headings are still
 * told apart. They are also the expected values in the delete and edit tests.
 */
const three = [
  { entity_form_title: "Contact", name: "Ana", phone: "1" },
  { entity_form_title: "Contact", name: "Ben", phone: "2" },
  { entity_form_title: "Contact", name: "Cy", phone: "3" },
];
const record = { $is: "test_record" };

/**
 * `tasks` is spread last, so a test can put a failing API task in the place of a recording one.
 * `value` may be a list, an empty list or a single bare record.
 */
function listScript(value: unknown, tasks: AnyRecord = {}, settings: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: LIST_ID },
    runtime: { id: "contacts", tasks: { entities: { $is: "task", initial_value: value, type, settings }, edit_entity: record, add_entity: record, delete_entity: record, ...tasks }, startup: [ref("entities")] },
  };
}

/** The failing request of an "api" task: the server's answer with its metadata. */
function failingApi(metadata: AnyRecord) {
  // Replaces the transport for the whole test, so the outcome depends on the metadata passed in
  // and not on a server.
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata, response: { ok: false, status: 400 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/demo/profiles/1/", request: { method: "DELETE" } } };
}

const template = (el: ScriptElement) => el.templateEl as unknown as TemplateEntityEditorListElement;
const zones = (el: ScriptElement) => [...el.templateEl!.querySelectorAll<Zone>("zu-zone")];
/**
 * Reads the live input values in page order, so it shows both which zones exist and whether their
 * order was kept.
 */
const names = (el: ScriptElement) => [...el.templateEl!.querySelectorAll<Input>('zu-input[name="name"]')].map((input) => input.value);
const deleteButton = (zone: Zone) => zone.querySelector<HTMLElement>('zu-button[slot="toolbar"]')!;
/**
 * Found by its exact trimmed text, because the zones' own buttons are `zu-button` elements as
 * well.
 */
const addButton = (el: ScriptElement) => [...el.templateEl!.querySelectorAll<HTMLElement>("zu-button")].find((b) => b.textContent?.trim() === "Add Another")!;

beforeEach(() => {
  // Empties the shared array in place, since the recording tasks keep writing to this same object.
  runs.length = 0;
  loadedTemplates(LIST_ID);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("zones", () => {
  test("each record is a zone with its heading, a delete button, a form of its own and an editor tied to it", async () => {
    const el = await hostScript(listScript(three));
    expect(zones(el).map((zone) => zone.getAttribute("heading"))).toEqual(["Contact", "Contact", "Contact"]);
    expect(names(el)).toEqual(["Ana", "Ben", "Cy"]);
    const forms = [...el.templateEl!.querySelectorAll("zu-form")];
    const gids = forms.map((form) => form.getAttribute("gid"));
    // A set drops duplicates, so size 3 proves that the three gids differ even though the titles
    // are equal.
    expect(new Set(gids).size).toBe(3);
    for (const [i, form] of forms.entries()) {
      // The number is matched as a pattern and not by value, because the test relies only on its
      // being unique. The form name takes its prefix from the runtime id "contacts".
      expect(gids[i]).toMatch(/^entity-editor-form-\d+$/);
      expect(form.getAttribute("form")).toMatch(/^contacts-form-\d+$/);
      const editor = zones(el)[i]!.querySelector("ru-factory-editor")!;
      // An editor has to point at the form in its own zone. A mismatch would send one record's
      // fields or errors to another record's form.
      expect([editor.getAttribute("for"), editor.getAttribute("form"), editor.getAttribute("gid")]).toEqual([gids[i], form.getAttribute("form"), "force-paint"]);
    }
    expect(deleteButton(zones(el)[0]!).textContent).toContain("Delete");
    // the forms are landmarks; each needs a name of its own
    expect(forms.map((form) => form.getAttribute("aria-label"))).toEqual(["Contact 1", "Contact 2", "Contact 3"]);
  });

  test("a zone's title, level and opened state come from its record; a title that looks like markup stays text", async () => {
    const el = await hostScript(listScript([{ entity_form_title: HOSTILE, entity_form_level: 2, entity_form_opened: false, name: "Ana" }, { name: "Ben" }]));
    const [first, second] = zones(el);
    // `entity_form_opened: false` turns into `collapsed: true`, the inverse flag, and the markup
    // in the title is kept character for character.
    expect([first!.getAttribute("heading"), first!.level, first!.collapsed]).toEqual([HOSTILE, 2, true]);
    // A record without the `entity_form_` keys gets the defaults: heading "Form", level 3 and
    // opened.
    expect([second!.getAttribute("heading"), second!.level, second!.collapsed]).toEqual(["Form", 3, false]);
    expect(el.querySelector("img")).toBeNull();
  });

  test("a single record shows one zone; Add Another adds an empty zone headed by the first record's title", async () => {
    const el = await hostScript(listScript({ entity_form_title: "Guardian", name: "Ana", phone: "1" }));
    expect(zones(el)).toHaveLength(1);
    addButton(el).click();
    await drawn(el);
    expect(zones(el).map((zone) => zone.getAttribute("heading"))).toEqual(["Guardian", "Guardian"]);
    // The new zone's name is null rather than an empty string or a copy of "Ana": only the title
    // is taken from the first record.
    expect(names(el)).toEqual(["Ana", null]);
    // `add_entity` receives the added record alone, not the whole list, with a null for each field
    // of the type.
    expect(runs).toEqual([["add_entity", { entity_form_title: "Guardian", name: null, phone: null }]]);
  });

  test("no record at the first render shows no zone; Add Another adds a blank record of the type's fields", async () => {
    const el = await hostScript(listScript([]));
    expect(zones(el)).toHaveLength(0);
    addButton(el).click();
    await drawn(el);
    expect(zones(el)).toHaveLength(1);
    // With no first record there is no title to copy, so the key is absent from the blank record
    // instead of being null.
    expect(runs).toEqual([["add_entity", { name: null, phone: null }]]);
  });

  test("later values of entities do not change the forms shown", async () => {
    const el = await hostScript(listScript(three));
    // The list takes its records at the first render. If a later task value replaced them, text
    // the user had typed into the forms would be lost.
    await el.invokeTask("entities", [{ name: "Zed" }]);
    await drawn(el);
    expect(names(el)).toEqual(["Ana", "Ben", "Cy"]);
  });
});

describe("delete and submit", () => {
  test("deleting the second of three awaits delete_entity with that record and leaves two zones in order", async () => {
    const el = await hostScript(listScript(three));
    deleteButton(zones(el)[1]!).click();
    // The zone goes away only after `delete_entity` has finished, so the count is polled instead
    // of being read right after the click.
    await waitFor(() => zones(el).length === 2 || undefined);
    expect(runs).toEqual([["delete_entity", three[1]]]);
    // Checking the names as well as the count proves that the middle record went, and not the last
    // one.
    expect(names(el)).toEqual(["Ana", "Cy"]);
  });

  test("a failing delete keeps the record and puts the server's errors on that zone's form", async () => {
    const el = await hostScript(listScript(three, { delete_entity: failingApi({ errors: { name: ["Still enrolled"] } }) }));
    deleteButton(zones(el)[1]!).click();
    // Looked up anew on each poll, so a redraw that replaces the input can't leave the test
    // watching a detached element.
    const second = () => zones(el)[1]!.querySelector<Input>('zu-input[name="name"]')!;
    await waitFor(() => second().validationMessage || undefined);
    expect(second().validationMessage).toBe("Still enrolled");
    // The neighbouring form has a field of the same name, so this shows that errors are routed by
    // form and not by field name alone. The fallback covers an input that has no message set.
    expect(zones(el)[0]!.querySelector<Input>('zu-input[name="name"]')!.validationMessage ?? "").toBe("");
    expect(names(el)).toEqual(["Ana", "Ben", "Cy"]);
    // Checks the element's own list as well, since the page could still show three zones after a
    // record had been dropped from the state.
    expect(template(el).formsValue).toHaveLength(3);
  });

  test("submitting one zone runs edit_entity with the whole list, that record replaced by the form value over the blank record", async () => {
    const el = await hostScript(listScript(three));
    // The form is submitted without an edit, so the values to expect are still those of the third
    // record.
    (zones(el)[2]!.querySelector("zu-form") as Form).submit();
    await waitFor(() => runs.length > 0 || undefined);
    const [[id, list]] = runs as [[string, AnyRecord[]]];
    expect(id).toBe("edit_entity");
    expect(list).toHaveLength(3);
    // The other two records must come through unchanged, because `edit_entity` is given the
    // complete list and not a single record.
    expect(list.slice(0, 2)).toEqual(three.slice(0, 2));
    // A partial match, because the form value is laid over a blank record and may carry further
    // keys; the title must survive although the type has no such field.
    expect(list[2]).toEqual(expect.objectContaining({ entity_form_title: "Contact", name: "Cy", phone: "3" }));
    // Compares by reference and not by content, so the wait ends once the slot holds an object
    // other than the fixture. The next line then checks that its content is what `edit_entity` was
    // given.
    await waitFor(() => template(el).formsValue[2] !== three[2] || undefined);
    expect(template(el).formsValue[2]).toEqual(list[2]);
  });

  test("a failing edit keeps the list as it was and shows the errors on that zone's form", async () => {
    const el = await hostScript(listScript(three, { edit_entity: failingApi({ errors: { phone: ["Not a number"] } }) }));
    const before = template(el).formsValue;
    (zones(el)[0]!.querySelector("zu-form") as Form).submit();
    const phone = () => zones(el)[0]!.querySelector<Input>('zu-input[name="phone"]')!;
    await waitFor(() => phone().validationMessage || undefined);
    expect(phone().validationMessage).toBe("Not a number");
    // A refused edit must not reach the state, otherwise the next submit would send the rejected
    // record along with the list.
    expect(template(el).formsValue).toEqual(before);
  });
});

test("the table is the entity form's; every zone's fields have ids of their own, and the list passes an accessibility audit", async () => {
  // A hint and a description add more elements to each name field, which gives repeated ids more
  // places to occur across the three zones.
  const hinted = { fields: { ...type.fields, name: { ...type.fields.name, hint: "As on your card", description: "Full name" } } };
  const titled = three.map((record, at) => ({ ...record, entity_form_title: `Contact ${at + 1}` }));
  // The spread is shallow, so this `runtime` replaces the helper's completely: only `entities`
  // exists here, without the edit, add and delete tasks.
  const el = await hostScript({ ...listScript(titled), runtime: { id: "contacts", tasks: { entities: { $is: "task", initial_value: titled, type: hinted } }, startup: [ref("entities")] } });
  expect(Object.keys(el.getCapabilities()!.commands)).toEqual(["configure_view", "initialize", "complete", "cancel", "reset"]);
  const ids = [...el.templateEl!.querySelectorAll("[id]")].map((node) => node.id);
  // Without a lower bound, a page that had drawn no ids would pass the duplicate check below.
  expect(ids.length).toBeGreaterThan(6);
  // `indexOf` returns the first position, so only repeats survive the filter: in `["a", "b", "a"]`
  // the last "a" is at 2 but is found at 0.
  expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
  const found = await axe.run(el.templateEl!);
  expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
});
