/*
 * Exercises the lookup table from a hosted script to the value that its submit task receives. The
 * runtime holds typed records under entities and a submit task backed by a method registered here,
 * whose run stays open until release is called. That lets a test look at the button while a submit
 * is pending. The submitted list and release are shared by all tests, so the hooks empty the one
 * before each test and call the other after it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-lookup-table.ts";

type AnyRecord = Record<string, unknown>;
type Button = HTMLElement & { locked: boolean };

/**
 * Only name is required, which the invalid-row test relies on. Two fields mean two inputs per
 * record.
 */
const type = { fields: { name: { render_type: "text", title: "Name", required: true }, room: { render_type: "text", title: "Room" } } };
const RECORDS = [
  { name: "Ada", room: "A-1" },
  { name: "Byron", room: "B-2" },
];

/** The script's submit task: each value kept; the run settles when the test says. */
const submitted: unknown[] = [];
/**
 * It starts as a no-op so that afterEach can call it even when nothing was submitted. Each run
 * replaces it with the resolver of its own promise.
 */
let release: () => void = () => {};
glarn.methods.write({
  id: "test_slow_submit",
  invoke: (value) => {
    // The value is cloned at the moment of the call, so a later edit to the rows cannot change
    // what the test compares.
    submitted.push(structuredClone(value));
    return new Promise((resolve) => (release = () => resolve(value)));
  },
});

/**
 * Startup names view and entities but not submit_entities, so an entry in submitted points to a
 * submit and not to the page starting.
 */
const script = (value: unknown, view?: AnyRecord) => ({
  zul: 3,
  render: { view_template: "@tolvek-rup/ru-template-lookup-table/ru-template-lookup-table" },
  runtime: {
    id: "people",
    tasks: { entities: { $is: "task", initial_value: value, type }, submit_entities: { $is: "test_slow_submit" }, ...(view ? { view: { $is: "task", model: view } } : {}) },
    startup: [ref("view"), ref("entities")],
  },
});

const q = <E extends HTMLElement = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E>(selector);
const qa = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
/**
 * Inputs come in document order, record by record: index 3 is the second record's room, after Ada,
 * A-1 and Byron.
 */
const inputs = (el: ScriptElement) => qa(el, "zu-input") as (HTMLElement & { value: unknown })[];

/** A drawn input takes a value and commits it, as it does when the user leaves it. */
async function enter(el: ScriptElement, index: number, text: string): Promise<void> {
  const input = inputs(el)[index]!;
  input.value = text;
  // Setting the value alone announces nothing, so the commit event is sent by hand. Being
  // composed, it also reaches listeners on the shadow hosts around the input.
  input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: text, srcElement: input }, composed: true }));
  await drawn(el);
}

beforeEach(() => {
  submitted.length = 0;
  loadedTemplates("@tolvek-rup/ru-template-lookup-table/");
});

afterEach(() => {
  // Settles a run that a failed test may have left open. Calling the resolver of a settled promise
  // again has no effect.
  release();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("lookup table", () => {
  test("one row per record, each editor bound under its position; one submit button; an audit passes", async () => {
    const el = await hostScript(script(RECORDS));
    expect(q(el, "zu-form")!.id).toBe(`ru-template-lookup-table-form-${el.templateEl!.getAttribute("ns")}`);
    expect(q(el, "zu-form")!.getAttribute("form")).toBe("people-form");
    expect(qa(el, "zu-panel").map((panel) => panel.getAttribute("gid"))).toEqual(["input-group-0", "input-group-1"]);
    // The prefix is the record's position, so a field's path is built as "/1" plus its name, and
    // records need no id of their own.
    expect(qa(el, "ru-factory-editor").map((editor) => [editor.getAttribute("for"), editor.getAttribute("name-prefix")])).toEqual([
      ["input-group-0", "/0"],
      ["input-group-1", "/1"],
    ]);
    // The inputs may arrive after the first draw, so the test waits for all of them: 2 records
    // times 2 fields is 4.
    await waitFor(() => inputs(el).length === 4 || undefined);
    expect(inputs(el).map((input) => input.value)).toEqual(["Ada", "A-1", "Byron", "B-2"]);
    expect(qa(el, "zu-button[type=submit]").map((button) => button.textContent)).toEqual(["Submit"]);
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  // Each inner array is one call's argument list, so [[]] passes an empty list and [undefined]
  // passes no value.
  test.each([[[]], [undefined], [{ name: "not a list" }], ["text"]])("%j draws no rows and keeps the submit button", async (value) => {
    const el = await hostScript(script(value));
    expect(qa(el, "[data-qa=row]")).toEqual([]);
    expect(q(el, "zu-button[type=submit]")).not.toBeNull();
  });

  test("the script's own submit_button_title names the button", async () => {
    const el = await hostScript(script(RECORDS, { submit_button_title: "Save all" }));
    expect(q(el, "zu-button[type=submit]")!.textContent).toBe("Save all");
  });

  test("a valid submit runs submit_entities once with every row, the button locked until it settles; typing reaches the interlink", async () => {
    const el = await hostScript(script(RECORDS));
    await waitFor(() => inputs(el).length === 4 || undefined);
    // The spy is set only after the inputs are drawn, so the single call expected below comes from
    // the edit and not from the first binding.
    const proxied = vi.spyOn(el.runtime()!.interlink, "proxyFieldValueIn");
    await enter(el, 3, "C-3");
    // the change reaches the script under the row's place, and the rows stay a list
    expect(proxied.mock.calls.map(([detail]) => [(detail as { field: AnyRecord }).field.name, (detail as AnyRecord).value])).toEqual([["1/room", "C-3"]]);
    // A write to the path "1/room" could turn the list into a record with the keys 0 and 1, so its
    // type is checked after the edit.
    expect(Array.isArray(el.runtime()!.workspace.queryInstance("entities")!.value())).toBe(true);
    expect(inputs(el)).toHaveLength(4);
    const button = q<Button>(el, "zu-button[type=submit]")!;
    button.click();
    await waitFor(() => submitted.length > 0 || undefined);
    const sent = submitted[0] as Record<number, unknown>;
    expect([sent[0], sent[1]]).toEqual([
      { name: "Ada", room: "A-1" },
      { name: "Byron", room: "C-3" },
    ]);
    // The second click has to land while the first run is still open, so the test waits for the
    // lock before clicking again.
    await waitFor(() => button.locked || undefined);
    button.click();
    await drawn(el);
    expect(submitted).toHaveLength(1);
    // Nothing else settles the run, so the unlocking seen next follows from the promise resolving
    // and not from time passing.
    release();
    await waitFor(() => !button.locked || undefined);
  });

  test("an invalid row keeps the form from submitting", async () => {
    // An empty string in the required name makes the row invalid, while its room is filled in.
    const el = await hostScript(script([{ name: "", room: "A-1" }]));
    await waitFor(() => inputs(el).length === 2 || undefined);
    q(el, "zu-button[type=submit]")!.click();
    await drawn(el);
    expect(submitted).toEqual([]);
  });
});
