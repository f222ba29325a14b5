/*
 * Checks the value group against plain div elements that carry the members collect() reads.
 * input() builds one and registers it under the form "profile"; group() adds a group for the same
 * form, so the two meet through the form registry and not through nesting in the page. The tests
 * then collect, submit and write back through the group's methods and its value hook. Inputs are
 * remembered in a shared list and unregistered after each test, as they would otherwise turn up in
 * the next test's packets.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "../zu-zup/zu-zup.ts";
import type { FormInput } from "./collect.ts";
import { ValueGroupElement } from "./zu-value-group.ts";

const made: FormInput[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its entries to the loop, so no input is unregistered
  // twice.
  for (const input of made.splice(0)) ZUP.db.form.unregisterWith(input as never, "profile");
  document.body.replaceChildren();
});

/** An input of the form "profile" with the members the group reads. */
function input(name: string, members: Partial<FormInput> & Record<string, unknown> = {}): FormInput {
  // The given members come last and override the defaults, which describe an input that takes part
  // in validation and passes. files is left out by default because its mere presence makes
  // collect() treat the element as a file input.
  const el = Object.assign(document.createElement("div"), { willValidate: true, checkValidity: () => true, validate: vi.fn(), validationMessage: `${name} is needed` }, members) as unknown as FormInput;
  el.setAttribute("name", name);
  document.body.append(el);
  ZUP.db.form.registerWith(el as never, "profile");
  made.push(el);
  return el;
}

async function group(attributes = ""): Promise<ValueGroupElement> {
  document.body.insertAdjacentHTML("beforeend", `<zu-value-group form="profile" ${attributes}></zu-value-group>`);
  // One timer task, so microtasks queued while the element connected have run before the test uses
  // it.
  await new Promise((resolve) => setTimeout(resolve));
  return document.querySelector("zu-value-group") as ValueGroupElement;
}

describe("collecting", () => {
  // Each row collects a single input. In the multiple row, max 5 makes the empty list count as a
  // selection of zero entries, and without required it is dropped.
  test.each([
    ["a nullable empty text is null", { value: "", nullable: true }, { field: null }],
    ["a blankable null is the empty text", { value: null, blankable: true }, { field: "" }],
    ["a plain empty text is left out", { value: "" }, {}],
    ["a required empty text is kept", { value: "", required: true }, { field: undefined }],
    ["an excluded required input is never collected", { value: "x", required: true, excluded: true }, {}],
    ["an empty multiple selection is left out", { values: [], multiple: true, max: 5 }, {}],
    ["a markup text is kept as read", { value: "a<b <i>c</i>" }, { field: "a<b <i>c</i>" }],
  ])("%s", async (_, members, expected) => {
    input("field", members);
    const values = await group();
    expect(values.getValueAll()).toEqual(expected);
  });

  test("a model path builds nested records; prototype segments are skipped", async () => {
    input("city", { value: "Lyon", modelPath: "address.city" });
    input("bad", { value: "x", modelPath: "__proto__.polluted" });
    const values = await group();
    expect(values.getValueAll()).toEqual({ address: { city: "Lyon" } });
    // A fresh object would show the property if the write had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("an input-changed evaluation publishes an empty valid record and leaves validation alone", async () => {
    input("first", { value: "Ada", required: true });
    const values = await group();
    const packet = values.evaluate();
    // The value appears in valueAll alone, since sorting into valid and invalid is left to a
    // submission; isValid is still its initial true.
    expect(packet).toEqual({ valueAll: { first: "Ada" }, validAll: {}, validRecent: {}, valid: {}, invalid: {}, isValid: true, files: {} });
    expect(values.input).toEqual({});
  });
});

describe("submitting", () => {
  test("a required empty input makes the packet invalid and submit give nothing", async () => {
    // checkValidity returns true here, yet the input is reported: the empty text becomes
    // undefined, and a required input without a value is invalid before checkValidity is asked.
    const empty = input("first", { value: "", required: true });
    input("last", { value: "Lovelace" });
    const values = await group();
    expect(values.submit()).toBeUndefined();
    expect(values.submission?.invalid).toEqual({ first: "first is needed" });
    expect(values.submission?.isValid).toBe(false);
    expect(empty.getAttribute("validated")).toBe("validated");
  });

  test("a valid submission publishes the valid values; kind recent keeps only dirty inputs", async () => {
    input("first", { value: "Ada", dirty: true });
    input("last", { value: "Lovelace" });
    input("cv", { files: ["cv.pdf"] });
    const all = await group();
    // The file input is missing from the values because collect() writes it to files only.
    expect(all.submit()).toEqual({ first: "Ada", last: "Lovelace" });
    expect(all.submission?.files).toEqual({ cv: ["cv.pdf"] });
    all.kind = "recent";
    // "Lovelace" is still valid, so the submission succeeds, but its input is not dirty and drops
    // out.
    expect(all.submit()).toEqual({ first: "Ada" });
  });
});

describe("writing back", () => {
  test("refresh writes present values, null included, and leaves locked and missing ones", async () => {
    const first = input("first", { value: "old" });
    const last = input("last", { value: "old" });
    const locked = input("locked", { value: "old", locked: true });
    const values = await group();
    values.refresh({ first: null, locked: "new" });
    // Still the old value, because refresh puts its writing off to a microtask; awaiting a
    // resolved promise lets that run.
    expect(first.value).toBe("old");
    await Promise.resolve();
    expect([first.value, last.value, locked.value]).toEqual([null, "old", "old"]);
  });

  test("reset uses each input's own reset, else clears its value; locked inputs stay", async () => {
    const own = input("a", { value: "x", reset: vi.fn() });
    // Without a reset function of its own, this input gets null written to its value.
    const plain = input("b", { value: "y" });
    const locked = input("c", { value: "z", locked: true });
    const values = await group();
    values.reset();
    expect(own.reset).toHaveBeenCalled();
    expect([plain.value, locked.value]).toEqual([null, "z"]);
  });

  test("the form's value hook reaches this group only", async () => {
    const el = input("first", { value: "Ada" });
    el.setAttribute("form", "profile");
    const values = await group();
    const heard = vi.fn();
    values.addEventListener("value-changed", heard);
    ZUP.hooks.invoke("value-notified-profile", values, new CustomEvent("value-changed", { detail: { value: "Ada" } }));
    // The hook's key carries the form name, so this second call finds no listener in the group and
    // the count stays at one.
    ZUP.hooks.invoke("value-notified-other", values, new CustomEvent("value-changed", { detail: { value: "x" } }));
    expect(heard).toHaveBeenCalledTimes(1);
    // srcValue is what the one event reported, while value is the whole packet collected
    // afterwards.
    expect((heard.mock.calls[0]![0] as CustomEvent).detail).toMatchObject({ srcValue: "Ada", value: { valueAll: { first: "Ada" } } });
  });
});
