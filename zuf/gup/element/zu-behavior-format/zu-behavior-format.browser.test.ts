/*
 * Checks the formatting and parsing mixins first through ZUP.fn and then on real elements.
 * LitShown and PolyShown stack both mixins on the two supported bases, so the element tests run
 * once for each tag. Markup is mounted into the body, given a moment to settle and then asked for
 * conversions, which go from the element's properties through ZUP.fn to a converter of f1. The
 * visitor registry and the page are shared by the tests, so whatever a test overrides or mounts
 * has to be undone.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test } from "vitest";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../zu-zup/test-support/packets.ts";
import { BehaviorFormat } from "./zu-behavior-format.ts";
import { BehaviorParse } from "../zu-behavior-parse/zu-behavior-parse.ts";

// Read before any class applies the mixins: the kernel's placeholders still answer.
const beforeFirstClass = { format: ZUP.fn.format(5, "integer"), parse: ZUP.fn.parse("5", "integer") };

class LitShown extends BehaviorParse(BehaviorFormat(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "test-lit-shown";
  value: unknown = null;
  override render() {
    // The rendered text takes the same path as the tests' direct calls: the element's own
    // formatter and rule apply when none are passed.
    return html`<span>${String(this._format__applyFormatter(this.value))}</span>`;
  }
}
ZUP.factory.element(LitShown);

class PolyShown extends BehaviorParse(BehaviorFormat(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "test-poly-shown";
  static get template() {
    return polymerHtml`<span>shown</span>`;
  }
}
ZUP.factory.element(PolyShown);

type Shown = LitShown | PolyShown;
/**
 * Waits for an animation frame and then for a timer task, which leaves pending renders and
 * observers time to run before anything is asserted.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Replaces the whole body, so one element is under test at a time. The markup must start with that
 * element, because the first child is what comes back.
 */
async function mount(markup: string): Promise<Shown> {
  document.body.innerHTML = markup;
  await settle();
  return document.body.firstElementChild as Shown;
}

afterEach(() => document.body.replaceChildren());

// The values were captured while the module loaded. Read here they would be too late, since
// applying BehaviorFormat above has already put formatValue in ZUP.fn.format.
test("before the first class with the mixins, format gives the empty text and parse nothing", () => {
  expect(beforeFirstClass).toEqual({ format: "", parse: undefined });
});

describe("fn.format and fn.parse", () => {
  test.each([
    ["a text", "text"],
    ["a number", 12.5],
    ["null", null],
    ["a record", { a: 1 }],
    ["a list", [1, 2]],
  ])("without a name, %s comes back unchanged", (_, value) => {
    // Undefined, the empty string and null all count as no name. The identity check also shows
    // that records and lists are handed back and not copied.
    for (const name of [undefined, "", null]) {
      expect(ZUP.fn.format(value, name)).toBe(value);
      expect(ZUP.fn.parse(value, name)).toBe(value);
    }
  });

  test.each([
    ["currency", { currency_code: "EUR" }, 1234.5],
    ["integer", {}, 42],
    ["boolean", { case_true: "On" }, true],
    ["boolean", {}, null],
    ["iso_date", { format_type: "european" }, "2026-03-04T10:00:00Z"],
  ])("format %s lays the rule %j over the converter's defaults", (name, rule, value) => {
    // The expectation comes from calling the converter directly with the same rule, so this checks
    // the routing; fixed outputs are pinned in the next test.
    expect(ZUP.fn.format(value, name, rule)).toBe(f1.format(name, rule, value));
  });

  test("concrete conversions: booleans, dates, numbers", () => {
    expect(ZUP.fn.format(true, "boolean", { case_true: "On" })).toBe("On");
    // Null is a value of its own to these converters: boolean shows it as No, while tri-state
    // keeps it apart from both answers.
    expect(ZUP.fn.format(null, "boolean")).toBe("No");
    expect(ZUP.fn.format(null, "tri-state")).toBe("- -");
    expect(ZUP.fn.format("2026-03-04T10:00:00", "iso_date", { format_type: "european" })).toBe("2026-03-04");
    expect(ZUP.fn.parse("42", "integer")).toBe(42);
  });

  test("a name no visitor is filed under reaches the fallback converter", () => {
    const value = { nested: ["x"] };
    // Both sides reach the converter named fallback, so the test holds whatever that converter
    // makes of the value.
    expect(ZUP.fn.format(value, "no-such-converter")).toEqual(f1.format("fallback", {}, value));
    expect(ZUP.fn.parse('{"a":1}', "no-such-converter")).toEqual(f1.parse("fallback", undefined, '{"a":1}'));
  });

  test("a visitor added later under format/date replaces that converter for format only", () => {
    // Fetched before the override, because the added visitor takes its place in the shared
    // registry and the finally block needs the old one to restore.
    const original = ZUP.visitor.query({ render_type: "date" }, "format");
    ZUP.visitor.add({ entity: "format", render_type: "date", build: (value: unknown) => `on ${String(value)}` });
    try {
      expect(ZUP.fn.format("2026-01-02", "date")).toBe("on 2026-01-02");
      // Parsing is filed under an entity of its own, so the override for format must leave it as
      // it was.
      expect(ZUP.fn.parse("01/02/2026", "date")).toBe(f1.parse("date", undefined, "01/02/2026"));
    } finally {
      if (original) ZUP.visitor.add(original);
    }
  });
});

describe.each(["test-lit-shown", "test-poly-shown"])("%s", (tag) => {
  test("formatter and formatter-rule from markup reach the converter; parser and parser-rule likewise", async () => {
    const el = await mount(
      `<${tag} formatter="boolean" formatter-rule='{"case_true":"Yes please"}' parser="json" parser-rule='{}'></${tag}>`,
    );
    expect(el.formatterRule).toEqual({ case_true: "Yes please" });
    expect(el._format__applyFormatter(true)).toBe("Yes please");
    // Arguments given in the call win over the formatter and rule from the markup.
    expect(el._format__applyFormatter(true, "boolean", { case_true: "Sure" })).toBe("Sure");
    expect(el._parse__applyParser('{"b":2}')).toEqual({ b: 2 });
    expect(el.getAttribute("formatter")).toBe("boolean");
    expect(ZUP.util.doesExtend(el, "BehaviorFormat") && ZUP.util.doesExtend(el, "BehaviorParse")).toBe(true);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  // One text is not JSON at all; the other, 7, is valid JSON but a number and not a record. Both
  // must end the same way.
  test.each([
    ["formatter-rule", "formatterRule", "{not json"],
    ["parser-rule", "parserRule", "7"],
  ])("a %s that is not a JSON record is ignored with one warning", async (attribute, property, text) => {
    // Collecting starts before the mount, because the warning is raised while the element takes in
    // its attributes.
    const warnings = packets({ status: "warning", action: `${attribute}-ignored` });
    const el = await mount(`<${tag} formatter="integer" parser="integer" ${attribute}='${text}'></${tag}>`);
    expect(Reflect.get(el, property)).toBeUndefined();
    expect(warnings).toHaveLength(1);
    // With its rule dropped the element still converts, as if the rule were an empty record: 3
    // gives what the integer converter gives for no options.
    expect(el._format__applyFormatter(3)).toBe(f1.format("integer", {}, 3));
  });
});
