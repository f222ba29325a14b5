/*
 * Pins down how the record editor's script is derived from its mode, its REST io and the address
 * hash. The first group passes small scripts through `editorBehavior` and inspects the resulting
 * plan, ios, actions, bindings and constants. The second feeds normalised settings to
 * `editorRoutes` and checks where the editor goes afterwards. These are plain function calls on
 * data, with no element or browser page involved.
 */
import { describe, expect, test } from "vitest";
import { editorBehavior, editorRoutes, editorSettings } from "./record-editor-behaviors.ts";

type AnyRecord = Record<string, any>;
const U = "/api/v1/demo/clubs";
/**
 * Builds the smallest script with a REST io named `club`. An undefined mode leaves the `mode` key
 * out altogether, and a null `io` keeps the name in `behavior.rest` but declares nothing under it.
 * `extra` is spread last, so it can replace a whole top-level section.
 */
const run = (mode: string | undefined, io: AnyRecord | null = { uri: U }, extra: AnyRecord = {}, hash = "#/clubs/editor/update/7") =>
  editorBehavior({ system: { ...(mode !== undefined && { mode }) }, behavior: { rest: ["club"] }, io: io ? { club: io } : {}, ...extra }, hash) as AnyRecord & { script: AnyRecord };

describe("the editor's verb table", () => {
  // The columns are the mode, the HTTP method, the address the request goes to, and whether the
  // record is fetched first. The three modes that post or put to the collection have no existing
  // record to read.
  test.each([
    ["post", "post", "collection", false],
    ["put", "put", "collection", false],
    ["create", "post", "collection", false],
    ["update", "put", "record", true],
    ["review", "put", "record", true],
    ["delete", "delete", "record", true],
    ["edit", "patch", "record", true],
  ])("%s sends %s to the %s address; reads first: %s", (mode, method, address, reads) => {
    // The io declares `get` on purpose: the expectations below show that the mode's verb replaces
    // it, even for a mode such as `delete`.
    const out = run(mode, { uri: U, method: "get" });
    expect(out.plan).toEqual({ method, address, reads });
    expect(out.script.io.club).toMatchObject({ method, manual: true, allowFail: true, $vhk: { network: { intercept_errors: false } } });
    expect(out.script.io.club.$done).toEqual(["=>> prefab:__onSaved <-< club"]);
    expect(out.script.io.club.$error).toEqual(["=>> prefab:__onSaveFailed <-< club"]);
    expect(out.script.action.submit_record.$do).toEqual(["=>> prefab:saveRecord <-< club"]);
    expect(out.script.life_cycle.initialize.$bindings).toEqual(["_record_form:submit-ended =>> submit_record"]);
    expect(Boolean(out.script.io.read_club)).toBe(reads);
    // The extra read io and the start-up step that runs it appear together or not at all.
    expect(out.script.life_cycle.initialize.$do).toEqual(reads ? ["=>> prefab:readRecord <-< read_club"] : undefined);
    // The constant is the mode with a capital first letter, so `update` gives `Update`; it is the
    // mode's name and not the HTTP method, which here would be `put`.
    expect(out.script.constants["@view__record_method"]).toBe(mode[0]!.toUpperCase() + mode.slice(1));
    expect(Object.keys(out.script.action).filter((name) => name.startsWith("go_to_")).sort()).toEqual(["go_to_editor", "go_to_manager", "go_to_on_error", "go_to_on_success", "go_to_viewer"]);
  });

  test("read mode reads the record, sends nothing and shows the read-only prompt instead", () => {
    const out = run("read");
    expect(out.readOnly).toBe(true);
    expect(out.plan).toBeUndefined();
    // In read mode the declared io stays exactly as the page wrote it, with no method or handlers
    // added, and the reading is done by the separate `read_club`.
    expect(out.script.io.club).toEqual({ uri: U });
    expect(out.script.io.read_club.method).toBe("get");
    expect(out.script.life_cycle.initialize.$bindings).toEqual(["_record_form__submit_button:trigger-ended =>> submit_record__dead_end"]);
    expect(out.script.action.submit_record__dead_end.$do).toEqual(["=>> prefab:showReadOnlyPrompt <-< submit_record__dead_end"]);
    expect(out.script.configuration.record_editor__read_mode__merge_over).toEqual({ readonly: true });
  });

  test("read mode without a REST io is read-only with no request", () => {
    const out = editorBehavior({ system: { mode: "read" } }, "#/x") as AnyRecord;
    expect(out.script.io).toBeUndefined();
    expect(out.script.action.submit_record__dead_end).toBeDefined();
    expect(out.script.configuration.record_editor__read_mode__no_submit.heading).toBe("Submission Disabled");
  });

  test("delete relabels the submit button over the page's label", () => {
    const out = run("delete", { uri: U }, { constants: { "@view__submit_button_label": "Keep", "@view__record_method": "Remove" } });
    // The two constants follow opposite rules: the label `Delete` replaces the page's `Keep`,
    // while the page's own `Remove` is kept over the derived `Delete`.
    expect(out.script.constants).toMatchObject({ "@view__submit_button_label": "Delete", "@view__record_method": "Remove" });
  });

  // Three ways to end up without a usable verb and io. The form's submission stays bound in each,
  // but no action is added and the ios remain those the page declared.
  test.each([
    ["no mode", undefined, { uri: U }],
    ["a mode outside the verbs", "archive", { uri: U }],
    ["a named io that is not declared", "update", null],
  ])("%s: only the submission binding and the method constant", (_name, mode, io) => {
    const out = run(mode, io);
    expect(out.script.life_cycle.initialize.$bindings).toEqual(["_record_form:submit-ended =>> submit_record"]);
    expect(out.script.action).toBeUndefined();
    expect(Object.keys(out.script.io ?? {})).toEqual(io ? ["club"] : []);
  });

  test("return_on_completion false adds no navigation actions", () => {
    const out = run("update", { uri: U, $configure: { rest: { return_on_completion: false } } });
    expect(Object.keys(out.script.action)).toEqual(["submit_record"]);
    expect(out.routes).toBeUndefined();
  });
});

describe("the editor's routes", () => {
  // The base is the hash up to the editor part: `#/students/editor/update/7` gives `#/students`,
  // and the manager address adds `/manager/`. Under `parent-child`, creating at
  // `#/r/new/editor/create` also yields the parent `#/r` and leads on to the editor instead of the
  // manager. A given `record_base_uri` is used in place of the hash.
  test.each([
    ["create, parent-child", { uri_scheme: "parent-child" }, "create", "#/r/new/editor/create", { base: "#/r/new", parent: "#/r", onSuccess: "editor", manager: "#/r/new/manager/" }],
    ["create, single-record", {}, "create", "#/r/editor/create", { base: "#/r", onSuccess: "manager", manager: "#/r/manager/" }],
    ["update", {}, "update", "#/students/editor/update/7", { base: "#/students", manager: "#/students/manager/", onSuccess: "manager" }],
    ["a given base", { record_base_uri: "#/people" }, "edit", "#/x/editor/edit/1", { base: "#/people", manager: "#/people/manager/" }],
  ])("%s", (_name, rest, mode, hash, expected) => expect(editorRoutes(editorSettings({ $configure: { rest } }), mode, hash)).toMatchObject(expected));

  test("the error route ignores go_to_manager_uri and navigates only when set", () => {
    const given = editorRoutes(editorSettings({ $configure: { rest: { go_to_manager_uri: "#/elsewhere/" } } }), "update", "#/s/editor/update/7");
    // The custom manager address changes `manager` alone; the error route is still built from the
    // base, `#/s`, and stays inactive until `go_to_on_error` is set.
    expect([given.manager, given.onError, given.navigateOnError]).toEqual(["#/elsewhere/", "#/s/manager/", false]);
    const set = editorRoutes(editorSettings({ $configure: { rest: { go_to_on_error: "#/oops/" } } }), "update", "#/s/editor/update/7");
    expect([set.onError, set.navigateOnError]).toEqual(["#/oops/", true]);
  });

  // The first row shows the defaults for empty settings. The second shows that the string
  // `"false"` counts as false, which a plain truthiness test would take as true.
  test.each([
    [{}, { return_on_completion: true, uri_scheme: "single-record", read_to_bucket: "record", record_base_uri: "auto", api_response_id: "id" }],
    [{ return_on_completion: "false", read_to_bucket: "club", api_response_id: "pk" }, { return_on_completion: false, read_to_bucket: "club", api_response_id: "pk" }],
  ])("settings %j", (rest, expected) => expect(editorSettings({ $configure: { rest } })).toMatchObject(expected));
});
