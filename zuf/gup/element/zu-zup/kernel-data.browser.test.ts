/*
 * Exercises the kernel in a real page: references and expressions, assignment, comparisons and
 * conversions, and the protocols for child objects. Most cases that need an instance create a
 * panel element, register it under a gid and address it as "((gid:field:property))". The gid table
 * and the document body are shared by all tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { isCallableMember } from "./member-access.ts";
import { ResolutionError, ZUP } from "./zu-zup.ts";

const { kernel } = ZUP;

/** A small element class whose value is declared to travel on "value-changed". */
class Panel extends HTMLElement {
  /**
   * The reference tests with an empty field and assignToReference depend on this declaration to
   * arrive at the value member.
   */
  static autoBinding = { signal: "value-changed", field: "value" };
  value: unknown = { title: "A" };
  output: unknown = { totalCount: 7 };
  /**
   * Returning null makes "((panel:empty:))" end in the no-field-function error, as opposed to
   * no-field for a member that is missing.
   */
  empty(): null {
    return null;
  }
  /**
   * Echoes its arguments, so a test can see exactly what the kernel passed to the method.
   */
  filter(record: unknown, event: unknown): unknown[] {
    return [record, event];
  }
}
customElements.define("zu-data-panel", Panel);

/**
 * The setup callback runs before the element is connected and registered, so ids and values are in
 * place by the time a reference can find it.
 */
function panel(gid: string, setup: (el: Panel) => void = () => undefined): Panel {
  const el = document.createElement("zu-data-panel") as Panel;
  setup(el);
  document.body.append(el);
  ZUP.db.gid.registerWith(el, gid);
  return el;
}

afterEach(() => {
  // Elements left in the body or in the gid table would let a later test resolve a gid such as
  // "panel" to an old instance.
  document.body.replaceChildren();
  ZUP.db.gid.clean();
});

describe("references", () => {
  test("read a property of a field, of the declared signal's member, and of the output for -ended", () => {
    panel("panel");
    expect(kernel.resolveReference("((panel:value:title))")).toBe("A");
    // With the field empty, the declared signal "value-changed" leads to the value member, so this
    // reads the same title as the line above.
    expect(kernel.resolveReference("((panel::title))")).toBe("A");
    expect(kernel.resolveReference("((panel:value-changed:title))")).toBe("A");
    // The -ended form takes its property from output, which holds totalCount 7; the panel has no
    // invoke method, and none is needed.
    expect(kernel.resolveReference("((panel:invoke-ended:totalCount))")).toBe(7);
  });

  test("inside the instance, an empty field reads the instance's argument", () => {
    const owner = panel("owner", (el) => {
      el.id = "own";
      // The name exists only in the argument and the title only in the value, so each result shows
      // which of the two was read.
      Object.assign(el, { argument: { name: "N" } });
    });
    const host = document.createElement("span");
    owner.append(host);
    expect(kernel.resolveReference("((owner::name))", host)).toBe("N");
    // Without a host element the lookup is not inside the instance, so the empty field falls back
    // to the panel's value.
    expect(kernel.resolveReference("((owner::title))")).toBe("A");
  });

  test("inside another element without an id, an empty field still reads the instance's own value", () => {
    panel("stranger");
    // The plain div has no id, unlike the owner in the test above; such a parent must not be
    // mistaken for the instance.
    const parent = document.createElement("div");
    const host = document.createElement("span");
    parent.append(host);
    document.body.append(parent);
    expect(kernel.resolveReference("((stranger::title))", host)).toBe("A");
  });

  test.each([
    ["((nobody:value:))", "nobody: no-instance"],
    ["((panel:missing:))", "missing: no-field"],
    ["((panel:empty:))", "empty: no-field-function"],
    ["((panel:value:nope))", "nope: no-property"],
    ["((panel:remove:))", "remove: no-field"],
  ])("%s gives the error %j without throwing", (reference, message) => {
    const el = panel("panel");
    const result = kernel.resolveReference(reference);
    expect(result).toBeInstanceOf(ResolutionError);
    expect((result as Error).message).toBe(message);
    // Matters for the "remove" row: had the platform's method been called, the panel would have
    // left the document.
    expect(el.isConnected).toBe(true);
  });

  test("expressions join texts and values; one failing reference makes nothing", () => {
    // The count is the number 3, so the next expectations also show that a resolved expression is
    // text, even when it consists of a single reference.
    panel("cart", (el) => (el.value = { count: 3 }));
    expect(kernel.resolveExpression("You have ((cart:value:count)) items")).toBe("You have 3 items");
    expect(kernel.resolveExpression("((cart:value:count))")).toBe("3");
    // The first reference resolves to 3, yet the unknown gid makes the whole result undefined
    // instead of a half-filled text.
    expect(kernel.resolveExpression("((cart:value:count)) and ((gone:value:))")).toBeUndefined();
    expect(kernel.resolveExpression("no references")).toBe("no references");
    expect(kernel.resolveExpression("")).toBe("");
    // A value that is not text passes through unchanged.
    expect(kernel.resolveExpression(5)).toBe(5);
  });

  test("self references read the self record by path", () => {
    const self = { total: 2, value: { count: 4 } };
    // An empty instance part means the self record: ".total" is read from its top and gives 2,
    // ".count" is read inside value and gives 4, and the slash stays as literal text.
    expect(kernel.resolveExpression("((::.total))/((:value:.count))", null, self)).toBe("2/4");
  });

  // A path needs its leading dot, and a segment starting with a capital is refused.
  test.each([
    [".items.0", true],
    [".Items", false],
    ["items", false],
  ])("isPath(%j) is %s", (text, expected) => {
    expect(kernel.isPath(text)).toBe(expected);
  });

  test("isReference accepts the bare and bracketed forms, isExpression only the bracketed", () => {
    expect([kernel.isReference("a:b:c"), kernel.isReference("((a:b:c))")]).toEqual([true, true]);
    expect([kernel.isExpression("a:b:c"), kernel.isExpression("x ((a:b:c)) y")]).toEqual([false, true]);
  });

  test("normalizeExpression alternates literals and references", () => {
    expect(kernel.normalizeExpression("Hi ((a:b:c))!")).toEqual(["Hi ", { instance: "a", field: "b", property: "c" }, "!"]);
  });
});

describe("assign", () => {
  // Each call makes a fresh element that is not in the document, so attributes cannot carry over
  // between cases.
  const el = (): HTMLElement & { filter?: unknown } => document.createElement("div");

  test.each([
    ["aria-label", 5, "5"],
    ["hidden", true, "hidden"],
    ["ariaLabel", "x", "x"],
  ])("key %j with %j sets the attribute to %j", (key, value, expected) => {
    const target = el();
    kernel.assign(target, key, value);
    // The camel-case key is written to the dashed attribute, so the lookup name is translated
    // before reading; the other keys are unaffected by the replace.
    expect(target.getAttribute(String(key).replace("ariaLabel", "aria-label"))).toBe(expected);
  });

  test("false and null remove the attribute; a key with _ does nothing", () => {
    const target = el();
    target.setAttribute("hidden", "");
    target.setAttribute("title", "t");
    kernel.assign(target, "hidden", false);
    kernel.assign(target, "title", null);
    // The return value is checked as well as the attribute, since a refused key must produce
    // nothing at all.
    expect(kernel.assign(target, "_secret", "x")).toBeUndefined();
    expect([target.hasAttribute("hidden"), target.hasAttribute("title"), target.hasAttribute("_secret")]).toEqual([false, false, false]);
  });

  test("a dotted key calls a method of the head with a record, else writes the path", () => {
    const target = panel("p");
    const event = new Event("x");
    // The head "filter" is a method of the panel, so the rest of the key becomes the record {
    // status: "open" } and the event follows as second argument.
    expect(kernel.assign(target, "filter.status", "open", event)).toEqual([{ status: "open" }, event]);
    // No settingsPanel exists beforehand: the dashed head turns into a camel-case property and the
    // record holding size is created on the way.
    kernel.assign(target, "settings-panel.size", 3);
    expect((target as unknown as { settingsPanel: unknown }).settingsPanel).toEqual({ size: 3 });
  });

  test("html is sanitised, text is plain", () => {
    const target = el();
    kernel.assign(target, "html", '<b>ok</b><img src=x onerror="alert(1)"><script>alert(1)</script>');
    // The image and its src survive while the onerror handler and the script element are dropped.
    expect(target.innerHTML).toBe('<b>ok</b><img src="x">');
    kernel.assign(target, "text", "<b>");
    expect(target.textContent).toBe("<b>");
  });

  // The array row matters because an array with one text turns into that same text when written as
  // an attribute, so a check on strings alone would miss it.
  test.each([
    ["onclick", "alert(1)"],
    ["srcdoc", "<script></script>"],
    ["href", "javascript:alert(1)"],
    ["href", ["javascript:alert(1)"]],
  ])("refuses to write %s=%j", (key, value) => {
    const target = document.createElement("a");
    kernel.assign(target, key, value);
    expect(target.hasAttribute(key)).toBe(false);
  });

  test.each(["firstElementChild.innerHTML", "firstElementChild.onclick", "style.x.outerHTML"])("a dotted key %s cannot write markup or handlers", (key) => {
    const target = document.createElement("div");
    // The span gives the dotted keys a real first child to reach; both its markup and its onclick
    // must be as before.
    target.innerHTML = "<span>kept</span>";
    kernel.assign(target, key, "<img src=x onerror=alert(1)>");
    expect(target.innerHTML).toBe("<span>kept</span>");
    expect(Reflect.get(target.firstElementChild ?? {}, "onclick")).toBeNull();
  });

  test("never calls the platform's element methods or reaches prototypes", () => {
    const target = panel("p");
    kernel.assign(target, "remove", "x");
    kernel.assign({}, "__proto__.polluted", true);
    expect(target.isConnected).toBe(true);
    // Read from a fresh object, because a write through __proto__ would show up on every plain
    // object and not just on the target.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("the operations of any platform interface are never called from markup", () => {
    const form = document.createElement("form");
    // The markup's default "start" differs from the typed text set below, so a reset that really
    // ran would change the input and be noticed.
    form.innerHTML = '<input name="q" value="start">';
    document.body.append(form);
    ZUP.db.gid.registerWith(form, "search");
    const input = form.querySelector("input") as HTMLInputElement;
    input.value = "typed";
    // Three routes could reach the form's reset method: assignment, a reference and invokeOn. Each
    // must leave it uncalled, and invokeOn gives its fallback instead.
    kernel.assign(form, "reset", 1);
    expect(kernel.resolveReference("((search:reset:))")).toBeInstanceOf(ResolutionError);
    expect(kernel.invokeOn("reset", form, "fb")).toBe("fb");
    expect(input.value).toBe("typed");
  });

  // The platform rows cover window functions as well as prototype methods of elements; only the
  // function defined by the page itself may be called.
  test.each([
    ["window.open", window.open, false],
    ["window.close", window.close, false],
    ["HTMLFormElement#submit", HTMLFormElement.prototype.submit, false],
    ["HTMLMediaElement#play", HTMLMediaElement.prototype.play, false],
    ["an app function", () => 1, true],
  ])("isCallableMember(%s) is %s", (_, fn, expected) => {
    expect(isCallableMember(fn)).toBe(expected);
  });

  test("assignToReference uses the declared field when the reference names none", () => {
    const target = panel("sink");
    kernel.assignToReference("", "((sink::))", "new");
    kernel.assignToReference("", "((sink::size))", 2);
    // With no property named, the declared field "value" is written as an attribute and the value
    // property stays untouched. With the property "size", the entry goes into the value record
    // instead, next to the existing title.
    expect(target.getAttribute("value")).toBe("new");
    expect(target.value).toEqual({ title: "A", size: 2 });
  });
});

describe("comparisons and conversions", () => {
  // Names are matched without regard to case, and a leading "not" inverts the outcome: an unknown
  // comparator gives false, so "not unknown" gives true.
  test.each([
    ["NOT LIKE", "Hello", "xyz", true],
    ["like", "Hello", "hell", true],
    ["==", null, undefined, true],
    ["!=", null, null, true],
    ["<", null, 5, false],
    ["unknown", 1, 1, false],
    ["not unknown", 1, 1, true],
  ])("runComparator(%j, %j, %j) is %s", (name, left, right, expected) => {
    expect(kernel.runComparator(name, left, right)).toBe(expected);
  });

  test("works taken off the object", () => {
    const { runComparator } = ZUP.data;
    // Called without a receiver, so it fails if the comparator ever starts to rely on this. The
    // text "1" equals the number 1 here.
    expect(runComparator("==", "1", 1)).toBe(true);
  });

  // The rows that differ from plain JavaScript conversion are 0 to text, which gives an empty
  // string, and an unknown type, which hands the value back.
  test.each([
    [0, "string", ""],
    ["3.5", "number", 3.5],
    [[], "boolean", true],
    [Number.NaN, "boolean", false],
    ["x", "other", "x"],
  ])("coerce(%j, %j) is %j", (value, type, expected) => {
    expect(kernel.coerce(value, type)).toEqual(expected);
  });

  // Only text that is a number as a whole is converted, after trimming. Leading zeros, units,
  // dates and times stay text, so a code such as "007" keeps its digits.
  test.each([
    ["true", true],
    ["null", null],
    ["12", 12],
    [" -1.5 ", -1.5],
    ["1e3", 1000],
    ["0.25", 0.25],
    ["12px", "12px"],
    ["007", "007"],
    ["2024-05-01", "2024-05-01"],
    ["10:30:00", "10:30:00"],
    ["12 items", "12 items"],
    ["", ""],
    ["abc", "abc"],
  ])("attributeToValue(%j) is %j", (text, expected) => {
    expect(kernel.attributeToValue(text)).toBe(expected);
  });

  // Lists are joined, records merged in depth, and 0 with 5 gives 5 either way, as a sum or by
  // skipping the 0. NaN on the left is kept and not joined to the text.
  test.each([
    [[1], [2], [1, 2]],
    ["a", "b", "ab"],
    [0, 5, 5],
    [Number.NaN, "a", Number.NaN],
    [{ a: { x: 1 } }, { a: { y: 2 } }, { a: { x: 1, y: 2 } }],
  ])("concatenate(%j, %j) is %j", (first, second, expected) => {
    expect(kernel.concatenate(first, second)).toEqual(expected);
  });

  test("concatenate of records changes neither side", () => {
    const first = { a: { x: 1 } };
    kernel.concatenate(first, { a: { y: 2 } });
    // Nested records are where a shallow merge would leak: adding y to the inner record would show
    // here.
    expect(first).toEqual({ a: { x: 1 } });
  });

  test("sortComparator orders numbers, texts without case, and missing members as 0", () => {
    expect([10, 2].sort((a, b) => kernel.sortComparator(a, b, undefined, "asc"))).toEqual([2, 10]);
    expect(["Zeta", "alpha"].sort((a, b) => kernel.sortComparator(a, b, undefined, "asc"))).toEqual(["alpha", "Zeta"]);
    // The record without n counts as 0 and therefore sorts before n = 1.
    expect([{ n: 1 }, {}].sort((a, b) => kernel.sortComparator(a, b, "n", "asc"))).toEqual([{}, { n: 1 }]);
    expect([1, 2].sort((a, b) => kernel.sortComparator(a, b, undefined, "desc"))).toEqual([2, 1]);
  });

  test("invokeOn reads the camel-case member, else the output's", () => {
    expect(kernel.invokeOn("total-count", { totalCount: 1 })).toBe(1);
    expect(kernel.invokeOn("total-count", { output: { totalCount: 2 } })).toBe(2);
    expect(kernel.eventAsValueOf("value-changed", { value: 3 })).toBe(3);
    expect(kernel.eventAsMethodOf("invoke-ended", { invoke: () => 4 })).toBe(4);
    // The object has a value member, but the name lacks the suffix, so the fallback wins.
    expect(kernel.eventAsValueOf("value", { value: 3 }, "fb")).toBe("fb");
  });
});

describe("child protocols", () => {
  test("applyConditions skips disabled children and stops on nothing or a throw", () => {
    const double = { condition: (v: number) => v * 2 };
    const off = { disabled: true, condition: () => undefined };
    const boom = {
      condition: () => {
        throw new Error("guard");
      },
    };
    // 1 becomes 2, the disabled child is passed over although its condition would return
    // undefined, and the last child makes 4.
    expect(kernel.applyConditions([double, off, double], 1)).toBe(4);
    expect(kernel.applyConditions([{ condition: () => null }, double], 1)).toBeUndefined();
    expect(kernel.applyConditions([boom], 1)).toBeUndefined();
    expect(kernel.applyConditions([], "same")).toBe("same");
    expect(kernel.applyConditions([off], null)).toBeNull();
    // null * 2 would be 0, so undefined shows that a null value ends the run at an enabled child,
    // while the disabled one above let null through.
    expect(kernel.applyConditions([double], null)).toBeUndefined();
  });

  test("applyModifiers starts from a copy and hasMutator finds a mutator", () => {
    const input = { n: 1 };
    // The modifier changes its argument in place, which is why the input must still hold 1
    // afterwards.
    const result = kernel.applyModifiers([{ modify: (v: { n: number }) => ((v.n += 1), v) }], input);
    expect([input.n, result]).toEqual([1, { n: 2 }]);
    expect(kernel.hasMutator([{ modify: () => 0, mutator: true }])).toBe(true);
  });

  test("runTasks runs in order, resolves to the value, and stops at a failure", async () => {
    const third = vi.fn();
    const order: string[] = [];
    // Array push returns the new length, so resolving to "v" also proves that the tasks' own
    // results are ignored.
    await expect(kernel.runTasks([{ invoke: () => order.push("a") }, { invoke: async () => order.push("b") }], "v")).resolves.toBe("v");
    expect(order).toEqual(["a", "b"]);
    await expect(kernel.runTasks([{ invoke: () => 1 }, { invoke: () => Promise.reject(new Error("x")) }, { invoke: third }], "v")).rejects.toThrow("x");
    // The second task rejects, so the third must not have been started.
    expect(third).not.toHaveBeenCalled();
  });
});
