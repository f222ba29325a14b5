/*
 * Runs the three details templates in a real page, each hosted by a script whose `entity` task
 * starts with one record. `script` builds that host, `commit` plays a user's edit, and the shared
 * `runs` array shows which tasks ran, in order and with what argument. Tests of failures swap one
 * task for an API task whose transport is mocked. Hooks empty `runs` before a test and clear the
 * page and mocks after it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { commit } from "@tolvek-rup/ru-factory-editor/editor-test-support";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-details.ts";
import "./ru-template-entity-details-field.ts";
import "./ru-template-entity-details-inline.ts";

type AnyRecord = Record<string, unknown>;
type Form = HTMLElement & { submit(): unknown };
type Input = HTMLElement & { value: unknown; validationMessage?: string };

const ROOT = "@tolvek-rup/ru-template-entity/";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * `room` has a model path that differs from its name, so its value is read from and written to
 * `place.room`. `title` has none, which covers both kinds of field.
 */
const type = { fields: { title: { render_type: "text", title: "Title" }, room: { render_type: "text", title: "Room", model_path: "/place/room" } } };
const record = { $is: "test_record" };
const value = { title: "Biology", place: { room: "A-1" } };

/**
 * Both spreads come last so that a test can override the defaults: `entity` may replace
 * `initial_value` or add `settings`, and `tasks` may replace a recording task such as
 * `save_entity` with a failing one. The id "course" is what later shows up in "course-entity" and
 * "entity-child-course".
 */
function script(tag: string, entity: AnyRecord, tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}${tag}` },
    runtime: { id: "course", tasks: { entity: { $is: "task", initial_value: value, type, ...entity }, submit_entity: record, submit_entity_field: record, save_entity: record, ...tasks }, startup: [ref("entity")] },
  };
}

function failingApi(metadata: AnyRecord) {
  // The spy replaces the transport for the whole `services` object, so any request made during the
  // test gets this 400 answer until `restoreAllMocks` runs.
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata, response: { ok: false, status: 400 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/demo/profiles/1/", request: { method: "PUT" } } };
}

const inTemplate = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector);
const inputNamed = (el: ScriptElement, name: string) => inTemplate(el, `zu-input[name="${name}"]`) as Input;

beforeEach(() => {
  // The array is imported and shared with the recording tasks, so it is emptied in place. Runs
  // left from an earlier test would break the exact comparisons below.
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("details", () => {
  test("starts on the form; the toggle shows the read-only viewer and back the form with the task's record", async () => {
    const el = await hostScript(script("ru-template-entity-details", {}));
    const form = inTemplate(el, "zu-form")!;
    // The form name is the runtime id "course" plus "-entity"; the gid is the template's constant,
    // not one derived from the id.
    expect([form.getAttribute("gid"), form.getAttribute("form")]).toEqual(["entity-editor-form", "course-entity"]);
    expect(inTemplate(el, "zu-label")!.textContent!.trim()).toBe("Edit Biology");
    expect([...el.templateEl!.querySelectorAll("zu-button")].map((b) => b.textContent?.trim())).toEqual(["Save"]);
    const toggle = inTemplate(el, "zu-toggle") as HTMLElement & { toggle(): unknown };
    toggle.toggle();
    // Setting the state only schedules a redraw, so the new layout can't be queried before this
    // wait.
    await drawn(el);
    expect(inTemplate(el, "zu-form")).toBeNull();
    expect(inTemplate(el, "zu-panel")!.getAttribute("gid")).toBe("entity-viewer-panel");
    expect(inTemplate(el, "ru-factory-viewer")!.getAttribute("for")).toBe("entity-viewer-panel");
    // The toggle is looked up again rather than reusing `toggle`, so the check doesn't depend on
    // the element surviving the redraw.
    (inTemplate(el, "zu-toggle") as HTMLElement & { toggle(): unknown }).toggle();
    await drawn(el);
    expect(inputNamed(el, "title").value).toBe("Biology");
    // Switching back and forth is purely visual: no submit task may run because of it.
    expect(runs).toEqual([]);
  });

  test("a field change runs submit_entity_field and submit_entity, both with a record of that field alone", async () => {
    const el = await hostScript(script("ru-template-entity-details", {}));
    // The second input is `room`, the field with the nested model path, so the expected record is
    // `{ place: { room: "B-2" } }` and not `{ room: "B-2" }`. `title` must be absent from it.
    commit(el.templateEl!.querySelectorAll("zu-input")[1]!, "B-2");
    // Waits for both runs, since checking after the first would miss `submit_entity`.
    await waitFor(() => runs.length === 2 || undefined);
    expect(runs).toEqual([
      ["submit_entity_field", { place: { room: "B-2" } }],
      ["submit_entity", { place: { room: "B-2" } }],
    ]);
  });

  test("server field errors reach the form this template drew; a title that looks like markup stays text", async () => {
    const el = await hostScript(script("ru-template-entity-details", { initial_value: { title: HOSTILE } }, { save_entity: failingApi({ errors: { title: ["Taken"] } }) }));
    expect(inTemplate(el, "zu-label")!.textContent!.trim()).toBe(`Edit ${HOSTILE}`);
    // Had the title been parsed as markup, an `img` element would exist; the label above must show
    // the same characters as plain text.
    expect(el.querySelector("img")).toBeNull();
    (inTemplate(el, "zu-form") as Form).submit();
    // The error arrives only after the mocked request has settled, so the field is polled until
    // its message is no longer empty.
    await waitFor(() => inputNamed(el, "title").validationMessage || undefined);
    expect(inputNamed(el, "title").validationMessage).toBe("Taken");
  });
});

describe("details-field", () => {
  // The undefined row covers a record whose settings name no mode, where the template falls back
  // to "field".
  test.each([
    // mode, draws a form
    ["edit", true],
    ["create", true],
    ["view", false],
    [undefined, false],
  ])("mode %s draws a form: %s", async (mode, form) => {
    // The form settings are passed in all four rows, although the buttons are checked only where a
    // form is drawn. "Send" replaces the submit label, while "Cancel" appears without a label
    // being configured.
    const el = await hostScript(script("ru-template-entity-details-field", { settings: { factory: { mode }, form: { include_cancel: true, submit_label: "Send" } } }));
    const target = form ? inTemplate(el, "zu-form") : inTemplate(el, "zu-panel");
    expect(target?.getAttribute("gid")).toBe("entity-child-course");
    expect(inTemplate(el, form ? "zu-panel" : "zu-form")).toBeNull();
    if (form) expect([...el.templateEl!.querySelectorAll("zu-button")].map((b) => b.textContent?.trim())).toEqual(["Send", "Cancel"]);
    else expect(inTemplate(el, "ru-factory-field")!.getAttribute("mode")).toBe(mode ?? "field");
  });

  test("in the form, a field change submits that field alone and server field errors reach the form", async () => {
    // Here the failing task is `submit_entity_field`, so the error must reach the form from a
    // single field change, without the form being submitted.
    const el = await hostScript(script("ru-template-entity-details-field", { settings: { factory: { mode: "edit" } } }, { submit_entity_field: failingApi({ errors: { title: ["Too long"] } }) }));
    commit(inputNamed(el, "title"), "Bio");
    await waitFor(() => inputNamed(el, "title").validationMessage || undefined);
    expect(inputNamed(el, "title").validationMessage).toBe("Too long");
  });
});

describe("details-inline", () => {
  test("publishes only configure_view; a field change hands submit_entity the bare new value", async () => {
    const el = await hostScript(script("ru-template-entity-details-inline", {}));
    expect(Object.keys(el.getCapabilities()!.commands)).toEqual(["configure_view"]);
    const inline = inTemplate(el, "ru-factory-inline")!;
    expect([inTemplate(el, "zu-panel")!.getAttribute("gid"), inline.getAttribute("for"), inline.getAttribute("form")]).toEqual(["entity-editor-form", "entity-editor-form", "course-entity"]);
    commit(inputNamed(el, "title"), "Chemistry");
    await waitFor(() => runs.length > 0 || undefined);
    // The redraw that follows the change echoes it as another field event. Waiting for that redraw
    // lets a wrongly repeated submit show up as a second entry in `runs`.
    await drawn(el);
    expect(runs).toEqual([["submit_entity", "Chemistry"]]);
  });
});

test.each(["ru-template-entity-details", "ru-template-entity-details-field", "ru-template-entity-details-inline"])("%s passes an accessibility audit", async (tag) => {
  // Mode "edit" makes the details-field template draw its form, so the audit covers labelled
  // inputs there instead of the plain field layout.
  const el = await hostScript(script(tag, { settings: { factory: { mode: "edit" } } }));
  const found = await axe.run(el.templateEl!);
  // Violations are reduced to rule id and node markup, so a failed comparison prints which
  // elements broke which rule.
  expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
});
