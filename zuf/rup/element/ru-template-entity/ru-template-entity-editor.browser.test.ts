/*
 * Runs the plain entity editor in a real browser page and checks its drawing, its form events and
 * its bot commands. A test builds a script with `editorScript`, hosts it, acts on the drawn form
 * or dispatches an event, and then reads the DOM or the shared `runs` list, whose entries pair a
 * task id with the value it ran with. Failures are simulated by `failingApi`, which replaces the
 * transport service with a fixed 400 answer. The hooks empty `runs`, clear the page and restore
 * spies, so tests do not see each other's state.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { commit } from "@tolvek-rup/ru-factory-editor/editor-test-support";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-editor.ts";

type AnyRecord = Record<string, unknown>;
type Form = HTMLElement & { submit(): unknown; submitButton?: Element; gid?: string };
type Input = HTMLElement & { value: unknown; validationMessage?: string; name?: string };

const EDITOR_ID = "@tolvek-rup/ru-template-entity/ru-template-entity-editor";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * `room` has a nested model path, so its value lives at `{ place: { room } }`, while `title` has
 * no path and sits at the top level of the record.
 */
const type = { fields: { title: { render_type: "text", title: "Title" }, room: { render_type: "text", title: "Room", model_path: "/place/room" } } };
/**
 * For example, `["save_entity"]` gives `{ save_entity: { $is: "test_record" } }`, the task kind
 * whose runs the tests look up in `runs`.
 */
const recorded = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, { $is: "test_record" }]));
const ALL_TASKS = ["save_entity", "submit_entity", "submit_entity_field", "user_entity", "user_entity_field", "cancel_entity", "icon_button_field", "action_button_field"];

/**
 * Passing null as `id` leaves the key out of the runtime altogether, since spreading null adds
 * nothing. `tasks` replaces the recorded defaults as a whole, so a test that passes it must name
 * each task it wants besides `entity`.
 */
function editorScript(entity: AnyRecord, tasks: AnyRecord = recorded(ALL_TASKS), id: string | null = "profile") {
  return {
    zul: 3,
    render: { view_template: EDITOR_ID },
    runtime: { ...(id && { id }), tasks: { entity: { $is: "task", ...entity }, ...tasks }, startup: [ref("entity")] },
  };
}

const formOf = (el: ScriptElement) => el.templateEl!.querySelector("zu-form") as Form;
const inputNamed = (el: ScriptElement, name: string) => el.templateEl!.querySelector(`zu-input[name="${name}"]`) as Input;
const buttons = (el: ScriptElement) => [...el.templateEl!.querySelectorAll("zu-button")].map((b) => b.textContent?.trim());

/** The failing request of an "api" task: the server's answer with its metadata. */
function failingApi(metadata: AnyRecord) {
  // The spy answers all requests made through the transport, whatever their address, until the
  // `afterEach` hook restores it. The test chooses only the metadata, which carries the field
  // errors or the message.
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata, response: { ok: false, status: 400 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/demo/profiles/1/", request: { method: "PUT" } } };
}

beforeEach(() => {
  // Emptied in place because `runs` is an imported binding, which cannot be reassigned here, and
  // the code that fills it holds the same array.
  runs.length = 0;
  loadedTemplates(EDITOR_ID);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("drawing", () => {
  test("the form and the editor carry the names and gids of the runtime; the editor draws into the form", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "Biology" }, type }));
    const form = formOf(el);
    const editor = el.templateEl!.querySelector("ru-factory-editor")!;
    // The runtime id `profile` appears in both names. The next check relies on them: the editor's
    // `for` equals the form's gid, and its `form` equals the form's name.
    expect([form.getAttribute("gid"), form.getAttribute("form"), form.getAttribute("layout"), form.hasAttribute("disable-http")]).toEqual(["entity-child-profile", "entity-child-form-profile", "left", true]);
    expect([editor.getAttribute("gid"), editor.getAttribute("for"), editor.getAttribute("form")]).toEqual(["force-paint", "entity-child-profile", "entity-child-form-profile"]);
    expect(inputNamed(el, "title").value).toBe("Biology");
    expect(inputNamed(el, "title").closest("zu-form")).toBe(form);
  });

  // The rows cover the defaults, the optional buttons, custom labels and a form with its submit
  // button turned off. The expected arrays also fix the order: submit, cancel, reset.
  test.each([
    [{}, ["Submit"]],
    [{ form: { include_cancel: true, include_reset: true } }, ["Submit", "Cancel", "Clear"]],
    [{ form: { include_cancel: true, include_reset: true, submit_label: "Save", cancel_label: "Back", reset_label: "Wipe" } }, ["Save", "Back", "Wipe"]],
    [{ form: { include_submit: false } }, []],
  ])("settings %j draw the buttons %j", async (settings, expected) => {
    const el = await hostScript(editorScript({ initial_value: {}, type, settings }));
    expect(buttons(el)).toEqual(expected);
  });

  test("without a type the error alert stands in for the form", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "x" } }));
    const alert = el.templateEl!.querySelector("zu-alert")!;
    expect(alert.textContent).toContain("Entity Type is not provided");
    expect(alert.textContent).toContain("Please provide type information to render the editor template view");
    expect(formOf(el)).toBeNull();
  });

  test("titles, values and form attributes that look like markup stay text; handlers are refused", async () => {
    const hostileType = { fields: { title: { render_type: "text", title: HOSTILE } } };
    // Three cases in one object: an event handler attribute, an ordinary attribute with markup as
    // its value, and markup used as an attribute name.
    const settings = { attrs: { form: { onclick: "window.__hit=1", "data-note": HOSTILE, [HOSTILE]: "x" } } };
    const el = await hostScript(editorScript({ initial_value: { title: HOSTILE }, type: hostileType, settings }));
    const form = formOf(el);
    expect(el.querySelector("img")).toBeNull();
    expect(form.hasAttribute("onclick")).toBe(false);
    expect(form.getAttribute("data-note")).toBe(HOSTILE);
    expect(inputNamed(el, "title").value).toBe(HOSTILE);
    expect(el.templateEl!.textContent).toContain(HOSTILE);
    // The markup and the handler would both set this global if they ran, so undefined shows that
    // neither did.
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
  });

  test("a script without a runtime id keeps one form name and gid across renders, and errors reach that form", async () => {
    // The null id forces a generated key, and `save_entity` is the task that fails, so its error
    // must find the form by that generated gid.
    const el = await hostScript(editorScript({ initial_value: { title: "a" }, type }, { ...recorded(["submit_entity"]), save_entity: failingApi({ errors: { title: ["Taken"] } }) }, null));
    const before = [formOf(el).getAttribute("form"), formOf(el).getAttribute("gid")];
    expect(before[1]).toMatch(/^entity-child-\d+$/);
    // A new value makes the template draw again. Were the key made anew on each render, the names
    // read below would differ from `before`.
    await el.invokeTask("entity", { title: "b" });
    await drawn(el);
    expect([formOf(el).getAttribute("form"), formOf(el).getAttribute("gid")]).toEqual(before);
    formOf(el).submit();
    await waitFor(() => inputNamed(el, "title").validationMessage || undefined);
    expect(inputNamed(el, "title").validationMessage).toBe("Taken");
  });
});

describe("form events", () => {
  test("a valid submit runs save_entity, then submit_entity, with the form value", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "Biology" }, type }));
    formOf(el).submit();
    await waitFor(() => runs.some(([id]) => id === "submit_entity") || undefined);
    // The filter keeps ids that end in `_entity`, so field tasks such as `submit_entity_field` are
    // left out. `toEqual` on the rest proves the order and also that `user_entity` and
    // `cancel_entity` did not run.
    expect(runs.filter(([id]) => id.endsWith("_entity"))).toEqual([
      ["save_entity", expect.objectContaining({ title: "Biology" })],
      ["submit_entity", expect.objectContaining({ title: "Biology" })],
    ]);
  });

  test("a failed save puts the server's field errors on the inputs, and submit_entity still runs", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "Biology" }, type }, { ...recorded(["submit_entity"]), save_entity: failingApi({ errors: { title: ["Taken", "Too short"] } }) }));
    formOf(el).submit();
    await waitFor(() => runs.some(([id]) => id === "submit_entity") || undefined);
    await waitFor(() => inputNamed(el, "title").validationMessage || undefined);
    // Two messages for one field arrive as an array and show on the input joined by a semicolon.
    expect(inputNamed(el, "title").validationMessage).toBe("Taken;Too short");
  });

  test("a failure with only a message shows it once as an error notification, as text", async () => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    // Only `submit_entity` is declared beside `entity`, so the failure comes from that task, and
    // its metadata has a message but no field errors.
    const el = await hostScript(editorScript({ initial_value: { title: "a" }, type }, { submit_entity: failingApi({ message: HOSTILE }) }));
    formOf(el).submit();
    await waitFor(() => notify.mock.calls.length > 0 || undefined);
    // Comparing the full call list checks the count as well as the content: a second notification
    // would fail the test.
    expect(notify.mock.calls).toEqual([[{ status: "error", title: HOSTILE }]]);
  });

  test("an invalid form marks save_entity failed and invokes nothing", async () => {
    const required = { fields: { title: { render_type: "text", title: "Title", required: true } } };
    const el = await hostScript(editorScript({ initial_value: {}, type: required }));
    // The listener is attached before the submit, since an event fired during `submit()` would
    // otherwise be missed and the await would hang.
    const failed = new Promise((resolve) => formOf(el).addEventListener("submit-failed", resolve, { once: true }));
    // The catch swallows a rejected submit, which would otherwise surface as an unhandled
    // rejection; the test looks at the event and the task error instead.
    void Promise.resolve(formOf(el).submit()).catch(() => undefined);
    await failed;
    const save = el.runtime()!.workspace.queryInstance("save_entity") as unknown as { error(): { message: string; context: AnyRecord } };
    expect(save.error().message).toBe("Form Submission Failed");
    expect(save.error().context).toHaveProperty("error");
    expect(runs.filter(([id]) => id.endsWith("_entity"))).toEqual([]);
  });

  test("a field change submits a record holding only that value at its nested model path and records the editor's model", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "a", place: { room: "1" } }, type }));
    // Inputs follow the order of the type's fields, so index 1 is `room`.
    const room = el.templateEl!.querySelectorAll<Input>("zu-input")[1]!;
    commit(room, "B-12");
    await waitFor(() => runs.some(([id]) => id === "submit_entity_field") || undefined);
    // The task gets `{ place: { room: "B-12" } }` without `title`, whereas the entity's static
    // model below holds the full record with the new room merged in.
    expect(runs.find(([id]) => id === "submit_entity_field")).toEqual(["submit_entity_field", { place: { room: "B-12" } }]);
    const entity = el.runtime()!.workspace.queryInstance("entity") as unknown as { staticModel: AnyRecord };
    expect(entity.staticModel).toEqual({ title: "a", place: { room: "B-12" } });
  });

  // The two events carry the pressed record in different places: the action event in `action`, the
  // icon event in `_action`, where `action` is merely the string "Copy".
  test.each([
    ["field-action-trigger-ended", { action: { name: "open", title: "Open" } }, "action_button_field", { name: "open", title: "Open" }],
    ["field-icon-button-trigger-ended", { action: "Copy", _action: { title: "Copy", icon: "copy" } }, "icon_button_field", { title: "Copy", icon: "copy" }],
  ])("%s on the editor passes the pressed record to its task", async (event, detail, task, expected) => {
    const el = await hostScript(editorScript({ initial_value: {}, type }));
    el.templateEl!.querySelector("ru-factory-editor")!.dispatchEvent(new CustomEvent(event, { detail }));
    await waitFor(() => runs.some(([id]) => id === task) || undefined);
    expect(runs.find(([id]) => id === task)).toEqual([task, expected]);
  });

  test("a form value change runs user_entity with the whole value and user_entity_field with the changed input", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "a" }, type }));
    // Clears whatever ran while the form was first drawn, since the wait below counts to exactly
    // four entries: two events with two tasks each.
    runs.length = 0;
    const value = { title: "b", place: { room: "1" } };
    formOf(el).dispatchEvent(new CustomEvent("value-changed", { detail: { field: { name: "title", value: "b" }, value } }));
    // Without a `field` in the detail, `user_entity_field` still runs and receives an empty
    // record.
    formOf(el).dispatchEvent(new CustomEvent("value-changed", { detail: { value } }));
    await waitFor(() => runs.length === 4 || undefined);
    expect(runs).toEqual([
      ["user_entity", value],
      ["user_entity_field", { name: "title", value: "b" }],
      ["user_entity", value],
      ["user_entity_field", {}],
    ]);
  });
});

describe("capabilities and the bot", () => {
  test("the table is configure_view, initialize, complete, cancel, reset; complete reports from the form's events", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "a" }, type }));
    const table = el.getCapabilities()!;
    // `Object.keys` follows insertion order for these names, so the test fixes the order of the
    // commands too.
    expect(Object.keys(table.commands)).toEqual(["configure_view", "initialize", "complete", "cancel", "reset"]);
    expect(table.commands.complete).toEqual({
      actions: ["submit_entity"],
      statuses: { fulfilled: { source: "dom", settings: { event_name: "submit-ended", target: "zu-form" } }, failed: { source: "dom", settings: { event_name: "submit-failed", target: "zu-form" } } },
    });
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    // `initialize` takes the value first and the type second; both are replaced, and the input
    // then shows "Chemistry".
    await bot.run("initialize", { title: "Chemistry" }, { fields: { title: { render_type: "text", title: "Course" } } });
    await drawn(el);
    expect(inputNamed(el, "title").value).toBe("Chemistry");
    // The command by itself runs `submit_entity` with the given value. The report is checked after
    // the form's own submit, because the statuses listen for that DOM event.
    await bot.run("complete", { title: "Chemistry" });
    expect(runs).toContainEqual(["submit_entity", { title: "Chemistry" }]);
    formOf(el).submit();
    await waitFor(() => bot.reports.length > 0 || undefined);
    expect(bot.reports[0]).toEqual({ outcome: "complete-fulfilled", data: { value: expect.objectContaining({ title: "Chemistry" }) } });
    bot.detach();
  });

  test("reset fails with 'task not found in workspace' unless the script declares reset_entity", async () => {
    const el = await hostScript(editorScript({ initial_value: {}, type }));
    // `run` gives a list of results, and the first belongs to the command's single action here.
    const [result] = await new TemplateBotDriver(el as unknown as BotHost).run("reset");
    expect((result as { err?: { message: string } }).err?.message).toBe("task not found in workspace");
  });

  test("the drawn editor passes an accessibility audit", async () => {
    const el = await hostScript(editorScript({ initial_value: { title: "a" }, type, settings: { form: { include_cancel: true } } }));
    const found = await axe.run(el.templateEl!);
    // Mapping to rule id and node markup makes a failing audit print which rule broke and on which
    // elements.
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});
