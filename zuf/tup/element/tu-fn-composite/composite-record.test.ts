/*
 * Checks `compositeRecord` against a small table of instances through a plain lookup function, so
 * no element or page is needed. The cases cover good references, the split at the first dot, and
 * the inputs that yield no key.
 */
import { describe, expect, test } from "vitest";
import { compositeRecord } from "./composite-record.ts";

const instances: Record<string, Record<string, unknown>> = { _editor: { value: "<p>Draft</p>", hidden: false }, _title: { text: "Notes" } };
/**
 * The optional step makes an unknown gid read as undefined instead of throwing.
 */
const read = (gid: string, field: string) => instances[gid]?.[field];

describe("compositeRecord", () => {
  // `toEqual` treats a key holding undefined like a missing one. In "_editor.value.length" the
  // field is the whole text "value.length", looked up as one key.
  test.each([
    ["one key from an instance's field", { content: "_editor.value" }, { content: "<p>Draft</p>" }],
    ["several keys, each from its own instance", { content: "_editor.value", title: "_title.text" }, { content: "<p>Draft</p>", title: "Notes" }],
    ["a missing instance gives an absent value", { content: "_nothing.value" }, { content: undefined }],
    ["the field is what follows the first dot", { content: "_editor.value.length" }, { content: undefined }],
    ["a reference without a dot gives nothing", { content: "_editor" }, {}],
    ["a reference without a gid or a field gives nothing", { a: ".value", b: "_editor." }, {}],
    ["an unsafe field gives nothing", { content: "_editor.__proto__" }, {}],
    ["a reference that is no text gives nothing", { content: 3 }, {}],
    ["no composite gives an empty record", undefined, {}],
    ["a list is no composite", ["_editor.value"], {}],
  ])("%s", (_, composite, expected) => expect(compositeRecord(composite, read)).toEqual(expected));

  test("the input plays no part: only the named fields are sent", () => {
    // Comparing the key list also catches extra keys whose value is undefined.
    expect(Object.keys(compositeRecord({ content: "_editor.value" }, read))).toEqual(["content"]);
  });
});
