/*
 * Runs IO elements in a real browser and checks updates, confirmation, reading, deleting and
 * connection, plus the notices modifiers send. A typical test mounts one probe, feeds it and
 * compares its input, its output or the events recorded on the way. The doubling modifier makes it
 * visible how often the pipeline ran, since a second pass over its own result would give fourfold
 * numbers. The tests share `document.body`, which is emptied after each one, and those that
 * replace a shared function or spy on a prototype restore it themselves.
 */
import "../../../../test/support/page-globals.ts";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "../zu-component/zu-component.ts";
import { BehaviorModifier } from "../zu-behavior-modifier/zu-behavior-modifier.ts";
import { packets } from "../zu-zup/test-support/packets.ts";
import { BehaviorIO, IO_OPERATIONS } from "./zu-behavior-io.ts";

/**
 * Adds just a tag name and the operation list, so the tests see the mixin's own behavior.
 */
class IOProbe extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-io-probe";
  static override api = [...IO_OPERATIONS];
}
ZUP.factory.element(IOProbe);

/** Doubles every number of a list; "mutator" makes it write back. */
class DoubleProbe extends BehaviorModifier(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-double-probe";
  /**
   * Returns a new array, so the result is never the same object as the input. A text has no `map`
   * and makes this throw, which the modify-failed test relies on.
   */
  override _modify(value: unknown): unknown {
    return (value as number[]).map((n) => n * 2);
  }
}
ZUP.factory.element(DoubleProbe);

afterEach(() => document.body.replaceChildren());

/**
 * Waits one task after writing the markup, so microtasks queued while connecting have run before a
 * test begins. `inner` and `attributes` go into the markup unescaped, so quoting is up to the
 * caller.
 */
async function mount(inner = "", attributes = ""): Promise<IOProbe> {
  document.body.innerHTML = `<test-io-probe id="io" ${attributes}>${inner}</test-io-probe>`;
  await new Promise((resolve) => setTimeout(resolve));
  return document.getElementById("io") as IOProbe;
}

/**
 * Records from the moment of the call, so updates made earlier are not counted. Values are kept by
 * reference, which allows identity checks.
 */
function outputs(el: Element): unknown[] {
  const seen: unknown[] = [];
  el.addEventListener("output-changed", (e) => seen.push((e as CustomEvent<{ value: unknown }>).detail.value));
  return seen;
}

describe("updates", () => {
  // `JSON.parse` creates `__proto__` as an own member, as parsed server data would have it.
  // Written in an object literal, the same key would set the prototype and leave the merge nothing
  // to skip.
  test.each([
    ["a list takes the new entries", [1, 2], [3], [1, 2, 3]],
    ["records merge, nested members too", { a: 1, n: { x: 1 } }, { b: 2, n: { y: 2 } }, { a: 1, b: 2, n: { x: 1, y: 2 } }],
    ["a text follows an empty input", undefined, "x", "x"],
    ["0 counts as empty, so 5 gives the kind", 0, 5, 5],
    ["a prototype member of a server record is skipped", { a: 1 }, JSON.parse('{"__proto__": {"polluted": true}, "b": 2}'), { a: 1, b: 2 }],
  ])("append: %s", async (_, input, addition, expected) => {
    const io = await mount();
    if (input !== undefined) io.trigger(input);
    io.append(addition);
    expect(io.input).toEqual(expected);
    // A fresh object would show `polluted` if the merge had written to `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Three calls must give three notices: feeding the same array again may neither be skipped nor
  // computed twice, and null feeds nothing, so the present [1] is doubled once more.
  test("the same input again recomputes once; invoke with null re-runs over the current input", async () => {
    const io = await mount(`<test-double-probe></test-double-probe>`);
    const seen = outputs(io);
    const input = [1];
    io.trigger(input);
    io.trigger(input);
    io.invoke(null);
    expect(seen).toEqual([[2], [2], [2]]);
    // Three distinct arrays, so the results are not one cached object announced again.
    expect(new Set(seen).size).toBe(3);
  });

  test("conditions run before modifiers; a stopping condition empties the output and still ends the update", async () => {
    const io = await mount(`<test-double-probe></test-double-probe>`);
    const order: string[] = [];
    // A plain span with a `condition` function is enough to act as a condition. This one lets
    // lists of two or more through and stops [1] by returning undefined.
    const condition = Object.assign(document.createElement("span"), {
      condition: (v: unknown) => (order.push("condition"), (v as number[]).length > 1 ? v : undefined),
    });
    io.appendChild(condition);
    const modify = io.querySelector<DoubleProbe>("test-double-probe")!;
    modify.addEventListener("modify-ended", () => order.push("modify"));
    const ended = vi.fn();
    io.addEventListener("update-ended", ended);
    expect(io.trigger([1, 2])).toEqual([2, 4]);
    // Compared before the second trigger, which would add another "condition" to the list.
    expect(order).toEqual(["condition", "modify"]);
    expect(io.trigger([1])).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(2);
  });

  // [1, 2] becomes [2, 4], which is stored as the input as well; the re-run then doubles that to
  // [4, 8]. Without the write-back the second result would be [2, 4] again.
  test("a mutator writes the modified value back, so the next update starts from it", async () => {
    const io = await mount(`<test-double-probe></test-double-probe>`);
    io.querySelector<DoubleProbe>("test-double-probe")!.mutator = true;
    io.trigger([1, 2]);
    expect(io.input).toBe(io.output);
    io.invoke(null);
    expect(io.output).toEqual([4, 8]);
  });

  // The first trigger succeeds, which leaves an output to be emptied and ties the single failure
  // to the text.
  test("a throwing modifier reports modify-failed and empties the output", async () => {
    const io = await mount(`<test-double-probe></test-double-probe>`);
    const failed = vi.fn();
    io.querySelector("test-double-probe")!.addEventListener("modify-failed", failed);
    io.trigger([1]);
    io.trigger("not a list");
    expect(failed).toHaveBeenCalledTimes(1);
    expect(io.output).toBeUndefined();
  });

  test("a modifier whose own condition stops the value skips its rule and passes the empty value on", async () => {
    const io = await mount(`<test-double-probe id="first"></test-double-probe><test-double-probe id="second"></test-double-probe>`);
    const first = io.querySelector("#first")!;
    first.appendChild(Object.assign(document.createElement("span"), { condition: () => undefined }));
    // Spying on the prototype covers both probes, so this also shows that the second modifier does
    // not run its rule on the empty value.
    const rule = vi.spyOn(DoubleProbe.prototype, "_modify");
    io.trigger([1]);
    expect(rule).not.toHaveBeenCalled();
    expect(io.output).toBeUndefined();
    rule.mockRestore();
  });

  // `invoke` returns before touching the input, while `trigger` stores [3] and is stopped at the
  // recompute, so the output stays at [1].
  test("a disabled element ignores invoke and keeps its output while trigger still sets the input", async () => {
    const io = await mount();
    io.trigger([1]);
    io.disabled = true;
    await expect(io.invoke([2])).resolves.toBeUndefined();
    io.trigger([3]);
    expect([io.input, io.output]).toEqual([[3], [1]]);
  });
});

describe("confirmation", () => {
  test("a declined invoke and clear resolve null and change nothing; trigger never asks", async () => {
    const io = await mount();
    io.trigger({ a: 1 });
    const original = ZUP.fn.confirmation;
    // A rejected promise stands for the user declining. Two calls are expected, from `invoke` and
    // `clear`; a third would mean that `trigger` had asked too.
    const ask = vi.fn(() => Promise.reject(new Error("cancel")));
    ZUP.fn.confirmation = ask;
    try {
      // The content does not matter here because the dialog function is replaced; the value just
      // has to be non-empty.
      io.confirmation = { render_type: null };
      const ended: unknown[] = [];
      io.addEventListener("invoke-ended", (e) => ended.push((e as CustomEvent).detail.value));
      await expect(io.invoke({ b: 2 })).resolves.toBeNull();
      await expect(io.clear()).resolves.toBeNull();
      io.trigger({ c: 3 });
      expect(ask).toHaveBeenCalledTimes(2);
      expect(ended).toEqual([null, null]);
      expect(io.output).toEqual({ c: 3 });
    } finally {
      // `ZUP.fn` is shared with the other tests, so it is put back even when an expectation fails.
      ZUP.fn.confirmation = original;
    }
  });
});

describe("reading and deleting", () => {
  // For undefined the element is not fed at all, and its size is expected to be 1, not 0. A record
  // counts its members and a text its characters.
  test.each([
    [undefined, 1],
    [{ a: 1, b: 2, c: 3 }, 3],
    ["abc", 3],
  ])("size of %j is %j", async (input, expected) => {
    const io = await mount();
    if (input !== undefined) io.trigger(input);
    expect(io.size()).toBe(expected);
  });

  // -1 counts from the end, 5 lies beyond it and gives undefined, and a record is read through its
  // values, so the first of { x: 1, y: 2 } is 1.
  test("nth, first and last", async () => {
    const io = await mount();
    io.trigger(["a", "b", "c"]);
    expect([io.nth(-1), io.nth(5), io.first()]).toEqual(["c", undefined, "a"]);
    io.trigger({ x: 1, y: 2 });
    expect(io.first()).toBe(1);
  });

  // The entry comes back because the recompute starts from the input, which still holds both. Two
  // flushes in one turn share one microtask, hence the single notice after the await.
  test("delete changes the output in place without a notice; a flush brings the entry back", async () => {
    const io = await mount();
    io.trigger(["a", "b"]);
    const seen = outputs(io);
    const output = io.output;
    expect(io.delete(0)).toEqual(["b"]);
    expect(io.output).toBe(output);
    expect(seen).toEqual([]);
    io.flush();
    io.flush();
    await Promise.resolve();
    expect(seen).toEqual([["a", "b"]]);
  });

  test("wake announces a new copy of the same output without running the modifiers", async () => {
    const io = await mount(`<test-double-probe></test-double-probe>`);
    io.trigger([1]);
    const seen = outputs(io);
    // Set up after the trigger, so the doubling of [1] is not counted against `wake`.
    const rule = vi.spyOn(DoubleProbe.prototype, "_modify");
    io.wake();
    await Promise.resolve();
    expect(seen).toEqual([[2]]);
    expect(seen[0]).not.toBe(io.input);
    expect(rule).not.toHaveBeenCalled();
    rule.mockRestore();
  });

  test("toString is indented JSON, or a fixed text for a cycle", async () => {
    const io = await mount();
    io.trigger({ a: 1 });
    expect(String(io)).toBe('{\n  "a": 1\n}');
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    io.trigger(cycle);
    expect(String(io)).toBe("output cannot stringify");
  });
});

describe("connection", () => {
  test("initial_value is taken directly; with auto-invoke it is invoked after the first render", async () => {
    const direct = await mount("", `initial_value='{"a":1}'`);
    expect([direct.hasAttribute("x-io"), direct.output]).toEqual([true, { a: 1 }]);
    const invoked = vi.fn();
    // The element does not exist before `mount`, so the listener sits on the document; capturing
    // hears the event even if it does not bubble.
    document.addEventListener("invoke-ended", invoked, { capture: true });
    const auto = await mount("", `auto-invoke initial_value='[1]'`);
    await vi.waitFor(() => expect(auto.output).toEqual([1]));
    expect(invoked).toHaveBeenCalled();
    document.removeEventListener("invoke-ended", invoked, { capture: true });
  });

  test("the IO append combines data, while appendChild and the platform's append still add children", async () => {
    const io = await mount();
    io.trigger([1]);
    io.append([2]);
    io.appendChild(document.createElement("i"));
    // Calling the prototype's method directly gets past the `append` that the IO element defines
    // for data.
    Element.prototype.append.call(io, document.createElement("b"));
    expect(io.input).toEqual([1, 2]);
    expect([...io.children].map((c) => c.localName)).toEqual(["i", "b"]);
  });

  test("each IO operation is reported", async () => {
    const io = await mount();
    const seen = packets({ site: "test-io-probe", action: "size" });
    io.size();
    expect(seen).toEqual([expect.objectContaining({ status: "info" })]);
  });
});

describe("modifier notices", () => {
  // Four calls are made, two on each modifier, and one notice may remain. The target check at the
  // end tells that it came from the modifier under the grid and not from the plain one.
  test("two setting changes in one turn send one notice under a parent that re-renders; none under a plain parent", async () => {
    document.body.innerHTML = `<div id="grid"><test-double-probe></test-double-probe></div><div id="plain"><test-double-probe></test-double-probe></div>`;
    Object.assign(document.getElementById("grid")!, { respondToModifiers: true });
    const heard = vi.fn();
    document.body.addEventListener("modified-notified", heard);
    for (const modifier of document.querySelectorAll<DoubleProbe>("test-double-probe")) {
      modifier._settingsChanged();
      modifier._settingsChanged();
    }
    await new Promise((resolve) => setTimeout(resolve));
    expect(heard).toHaveBeenCalledTimes(1);
    expect((heard.mock.calls[0]![0] as Event).target).toBe(document.querySelector("#grid > test-double-probe"));
  });
});
