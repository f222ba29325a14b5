/*
 * Checks what the select builder draws beside itself for different inputs: which member supplies
 * an option's value and text, when hidden options are left out, how radios pair with labels, and
 * that texts from data are never parsed as markup. The tests set the input and read the resulting
 * elements straight away, so drawing has to be synchronous.
 */
import { afterEach, describe, expect, test } from "vitest";
import { mount } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "../../../ds/dev.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Settings are applied before the caller assigns `input`, so the first drawing already sees them.
 * An argument left out is not assigned at all, which keeps the element's own default under test.
 */
async function select(fieldType?: Record<string, unknown>, disallowHidden?: boolean) {
  const page = await mount(`<zu-select ns="@" mode="value"><ru-builder-select ns="@"></ru-builder-select></zu-select>`);
  const b = page.q("ru-builder-select");
  if (fieldType) b.fieldType = fieldType;
  if (disallowHidden !== undefined) b.disallowHidden = disallowHidden;
  return { ...page, b };
}

/**
 * Reduces each element to value, text and chosen state; reading both `selected` and `checked` lets
 * one helper serve options and radios.
 */
const drawn = (root: Element, tag = "zu-option") => [...root.querySelectorAll(tag)].map((el) => [el.getAttribute("value"), el.textContent, el.hasAttribute("selected") || el.hasAttribute("checked")]);

describe("option value and text", () => {
  // In the first row the value is `apple`, not the key `a`, because the name filled in from the
  // title is found before the key. In the alias row, `code: 0` does not count as given, so the
  // value `v` is used, although a plain `value: 0` is kept.
  test.each([
    ["a record entry with only a title takes its value from the filled name", { a: { title: "Apple" } }, undefined, [["apple", "Apple", false]]],
    ["an entry with no name, id or title takes its key and an empty text", { k1: {} }, undefined, [["k1", "", false]]],
    ["value 0 is kept as the text 0", [{ value: 0, title: "Zero" }], undefined, [["0", "Zero", false]]],
    ["a value alias whose member is 0 falls back to the value", [{ value: "v", code: 0, title: "T" }], { aliases: { value: { name: "code" } } }, [["v", "T", false]]],
    ["aliases name the value and text members", [{ code: "c1", label_text: "Label", title: "T" }], { aliases: { value: { name: "code" }, title: { name: "label_text" } } }, [["c1", "Label", false]]],
    ["a label stands in for a missing title; selected marks the option", [{ value: "x", label: "Ex", selected: true }], undefined, [["x", "Ex", true]]],
    ["a type record's properties are the options", { properties: [{ value: 1, title: "One" }] }, undefined, [["1", "One", false]]],
  ])("%s", async (_name, input, fieldType, expected) => {
    const { root, b } = await select(fieldType);
    b.input = input;
    expect(drawn(root)).toEqual(expected);
  });
});

describe("hidden options", () => {
  // Only an explicit `false` drops option `b`; leaving the property unset behaves like `true`.
  test.each([
    ["unset keeps hidden options", undefined, ["a", "b"]],
    ["true keeps hidden options", true, ["a", "b"]],
    ["exactly false leaves them out", false, ["a"]],
  ])("disallowHidden %s", async (_name, disallow, expected) => {
    const { root, b } = await select(undefined, disallow);
    b.input = [{ value: "a" }, { value: "b", hidden: true }];
    expect(drawn(root).map(([value]) => value)).toEqual(expected);
  });
});

describe("radios", () => {
  test("a radio field draws radios and labels in turn, each label naming its radio; selected starts checked", async () => {
    const page = await mount(`<zu-radio-group ns="@" group="g"><ru-builder-select ns="@"></ru-builder-select></zu-radio-group>`);
    const b = page.q("ru-builder-select");
    b.fieldType = { render_type: "radio" };
    b.input = [{ value: "a", title: "A" }, { value: "b", title: "B", selected: true }];
    const children = [...page.q("zu-radio-group").children].map((el) => el.localName);
    // The builder stays last in the group: what it draws goes in before it as siblings, not inside
    // it.
    expect(children).toEqual(["zu-radio", "zu-label", "zu-radio", "zu-label", "ru-builder-select"]);
    const radios = [...page.root.querySelectorAll("zu-radio")];
    expect(radios.map((r) => r.hasAttribute("checked"))).toEqual([false, true]);
    // Compared as ordered lists, so a label that names the wrong radio fails even when all the ids
    // exist.
    expect([...page.root.querySelectorAll("zu-label")].map((l) => l.getAttribute("for"))).toEqual(radios.map((r) => r.id));
    expect(radios[0]!.id).toMatch(/^select-radio-/);
  });
});

describe("hostile option texts", () => {
  test("titles and values from data stay text: no element, no handler", async () => {
    const { root, b } = await select();
    // Mixes a tag, a handler and both kinds of quote, so it would break out of markup assembled
    // from strings. Value and text must come back unchanged, which shows they were set as plain
    // text.
    const evil = `<img src=x onerror="window.__hit=1">"quoted'`;
    b.input = [{ value: evil, title: evil }];
    const option = root.querySelector("zu-option")!;
    expect(option.getAttribute("value")).toBe(evil);
    expect(option.textContent).toBe(evil);
    expect(root.querySelector("img")).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
