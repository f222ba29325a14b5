/*
 * Browser tests for how a pipe carries a value from its source to its sinks, run on real `zu-pipe`
 * elements with the probe elements as ends. A test mounts markup, calls `pipe.invoke` with a value
 * and then checks what the sink's `receive` has recorded and which log packets were sent. The
 * groups follow the value's path: finding sink and field, choosing and changing the value,
 * producing the output, and pulling from another element. Most failures do not reject `invoke`, so
 * the tests look at its resolved value, the sink and the packets.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { PipeElement } from "../zu-pipe/zu-pipe.ts";
import { SinkProbe, SourceProbe } from "./test-support/probes.ts";

// Tests reuse the ids "p" and "out", so the elements of one test must be gone before the next one
// mounts its own.
afterEach(() => document.body.replaceChildren());

/** Mounts markup and gives the pipe with id "p" and the sink with id "out". */
async function mount(html: string): Promise<{ pipe: PipeElement; sink: SinkProbe }> {
  document.body.innerHTML = html;
  // Waiting for a timer lets pending microtasks finish, so the elements have settled before a test
  // touches them. An id missing from the markup comes back as null in spite of the declared types.
  await new Promise((resolve) => setTimeout(resolve));
  return { pipe: document.getElementById("p") as PipeElement, sink: document.getElementById("out") as SinkProbe };
}

/**
 * Makes a helper element carrying one operation as a method. Appended to a pipe, it takes part in
 * the run as a modifier, a condition or a task.
 */
function child(operation: "modify" | "condition" | "invoke", fn: (value: unknown) => unknown): HTMLElement {
  return Object.assign(document.createElement("span"), { [operation]: fn });
}

describe("sinks and fields", () => {
  test("a sink name that matches nothing resolves with the reason and logs nothing", async () => {
    const { pipe } = await mount(`<zu-pipe id="p" sink="#nowhere" field="value"></zu-pipe>`);
    // The packet list fills while the pipe runs, so it has to be requested before `invoke`; taken
    // afterwards it would miss what the run logged.
    const seen = packets({ site: "zu-pipe", action: "assign" });
    await expect(pipe.invoke(1)).resolves.toBe("binding sink invalid: --:-- =>> #nowhere:value");
    expect(seen).toEqual([]);
  });

  test("the field is found once, then kept when the sink changes", async () => {
    const { pipe } = await mount(`<test-plain-probe id="plain"></test-plain-probe><test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#plain"></zu-pipe>`);
    // The plain probe declares no auto-binding, so no field can be found and the reason shows "--"
    // in its place. The next sink supplies "receive" from its own declaration, and the pipe keeps
    // that name even when the sink changes back to the plain probe.
    await expect(pipe.invoke(1)).resolves.toBe("binding field invalid: --:-- =>> #plain:--");
    pipe.sink = "#out";
    await pipe.invoke(2);
    expect(pipe.field).toBe("receive");
    pipe.sink = "#plain";
    await pipe.invoke(3);
    expect(pipe.getAttribute("field")).toBe("receive");
  });

  // The leading dot makes no difference. The probe starts without a `settings` object, so the
  // write also has to create one.
  test.each([["title"], [".title"]])("sink-property %s writes into settings.title", async (property) => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" field="settings" sink-property="${property}"></zu-pipe>`);
    await pipe.invoke("Plans");
    expect(sink.settings).toEqual({ title: "Plans" });
  });

  test("three sinks receive the same output, each with its own task run and success packet", async () => {
    // The three sinks share one gid and have no id, which is why the pipe is fetched from the
    // document and the sinks that `mount` returns go unused.
    await mount(`<test-sink-probe gid="many"></test-sink-probe><test-sink-probe gid="many"></test-sink-probe><test-sink-probe gid="many"></test-sink-probe><zu-pipe id="p" sink="many"></zu-pipe>`);
    const pipe = document.getElementById("p") as PipeElement;
    const task = vi.fn();
    pipe.append(child("invoke", task));
    const seen = packets({ site: "zu-pipe", action: "assign", status: "info" });
    await pipe.invoke("x");
    const sinks = [...document.querySelectorAll<SinkProbe>("test-sink-probe")];
    expect(sinks.map((s) => s.received)).toEqual([["x"], ["x"], ["x"]]);
    expect(task).toHaveBeenCalledTimes(3);
    expect(seen).toHaveLength(3);
  });
});

describe("the value", () => {
  // In the first three rows the object given to `invoke` is ignored in favour of the attribute.
  // The constant row guards against a truth test on the value, since 0 must still be delivered. In
  // the last row "a.b[1]" walks from the object to the list ["x", "y"] and takes its second entry.
  test.each([
    ["expression over a list gives its length as text", `expression="((list:value:length))"`, "3"],
    ["constant 0 gives the number", `constant="0"`, 0],
    ["expression wins over constant", `expression="n=((list:value:length))" constant="7"`, "n=3"],
    ["source-property reads a path of the value", `source-property="a.b[1]"`, "y"],
  ])("%s", async (_, attributes, expected) => {
    const { pipe, sink } = await mount(
      `<test-source-probe id="list" gid="list"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" ${attributes}></zu-pipe>`,
    );
    (document.getElementById("list") as SourceProbe).value = [1, 2, 3];
    await pipe.invoke({ a: { b: ["x", "y"] } });
    expect(sink.received).toEqual([expected]);
  });

  test("an expression naming a missing instance logs failure 'no value' and rejects inside", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" expression="((ghost:value:))"></zu-pipe>`);
    const seen = packets({ site: "zu-pipe", action: "assign" });
    // The rejection stays within the run: the caller sees undefined, and the failure packet is
    // what tells this case from a quiet stop.
    await expect(pipe.invoke(1)).resolves.toBeUndefined();
    expect(sink.received).toEqual([]);
    expect(seen).toEqual([expect.objectContaining({ status: "failure", reason: "no value" })]);
  });

  test("a value with a model member delivers the repeated item", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out"></zu-pipe>`);
    // The nesting matches the path that `repeatedItem` reads, so the sink gets the inner item and
    // not the wrapper around it.
    await pipe.invoke({ model: { __data: { item: { id: 4 } } } });
    expect(sink.received).toEqual([{ id: 4 }]);
  });

  // An undefined value ends the run before delivery. Unlike the missing instance in an expression,
  // this counts as a normal outcome and leaves no assign packet.
  test("a missing source-property path stops quietly: nothing assigned, nothing logged", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" source-property="missing.deep"></zu-pipe>`);
    const seen = packets({ site: "zu-pipe" });
    await expect(pipe.invoke({ a: 1 })).resolves.toBeUndefined();
    expect(sink.received).toEqual([]);
    expect(seen.filter((p) => p.action === "assign")).toEqual([]);
  });

  test("a prototype path segment reads nothing", async () => {
    // An ordinary property walk would find the `Object` constructor on this path and deliver it;
    // the empty record shows that the path reader refuses such a segment.
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" source-property="__proto__.constructor"></zu-pipe>`);
    await pipe.invoke({ a: 1 });
    expect(sink.received).toEqual([]);
  });

  // Null and undefined differ here: undefined would stop the run, while null goes through to the
  // sink and clears the attribute.
  test("null passes the stop rule and removes a plain attribute", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out" theme="dark"></test-sink-probe><zu-pipe id="p" sink="#out" field="theme"></zu-pipe>`);
    await pipe.invoke(null);
    expect(sink.hasAttribute("theme")).toBe(false);
  });

  test("modifiers run before conditions, the source element as owner", async () => {
    const { pipe, sink } = await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" source="#src" source-field="x"></zu-pipe>`);
    // The condition is appended first, yet the modifier runs first, so the order comes from the
    // kind of operation and not from the position. The source's `x` of 5 replaces the 1 given to
    // `invoke`, the modifier doubles it to 10, and the condition and the sink both see 10.
    const order: string[] = [];
    const owners: unknown[] = [];
    pipe.append(
      child("condition", (v) => (order.push(`condition ${String(v)}`), v)),
      Object.assign(document.createElement("span"), {
        modify: (v: unknown, owner: unknown) => (order.push(`modify ${String(v)}`), owners.push(owner), Number(v) * 2),
      }),
    );
    Object.assign(document.getElementById("src")!, { x: 5 });
    await pipe.invoke(1);
    expect(order).toEqual(["modify 5", "condition 10"]);
    expect(owners).toEqual([document.getElementById("src")]);
    expect(sink.received).toEqual([10]);
  });

  test("a failing modifier ends the run quietly", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out"></zu-pipe>`);
    // A modifier that returns undefined leaves no value to go on with, so the sink is not called.
    pipe.append(child("modify", () => undefined));
    await expect(pipe.invoke(1)).resolves.toBeUndefined();
    expect(sink.received).toEqual([]);
  });
});

describe("the output", () => {
  // The input is the list ["a"], of length 1, so the first row compares to true and the third
  // computes 1 + 10 = 11. In the second row the output keeps its starting value, the input itself;
  // the outer brackets are the sink's record of one call.
  test.each([
    ["inline code sets output from input", `output = input.length === 1;`, "", [true]],
    ["inline code that sets nothing delivers the value", `const unused = 1;`, "", [["a"]]],
    ["return-variable names the member delivered", `result = input.length + 10;`, `return-variable="result"`, [11]],
  ])("%s", async (_, code, attributes, expected) => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" ${attributes}>${code}</zu-pipe>`);
    await pipe.invoke(["a"]);
    expect(sink.received).toEqual(expected);
  });

  test("map-fn wins over inline code, no-value over both; it is called on the element", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" ns="side">output = "code";</zu-pipe>`);
    // The sink property takes an element as well as a selector.
    pipe.sink = sink;
    pipe.mapFn = function (this: PipeElement) {
      return `mapped in ${String(this.ns)}`;
    };
    await pipe.invoke(1);
    // `mapFn` is still set here, so the undefined in the second delivery shows that `noValue`
    // outranks it.
    pipe.noValue = true;
    await pipe.invoke(1);
    expect(sink.received).toEqual(["mapped in side", undefined]);
  });

  test("inline code written into the element after its first connection never runs", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out"></zu-pipe>`);
    const ran = vi.fn();
    // Inline code can reach globals, so placing the spy on `window` makes any run of the new text
    // visible.
    Object.assign(window, { __dataRan: ran });
    pipe.textContent = "__dataRan(); output = 'taken over';";
    // Taking the pipe out and putting it back triggers a second connection, the moment at which
    // the changed text could be picked up. The value arrives unchanged, so it was not.
    pipe.remove();
    document.body.append(pipe);
    pipe.sink = "#out";
    await pipe.invoke("kept");
    expect(ran).not.toHaveBeenCalled();
    expect(sink.received).toEqual(["kept"]);
  });

  test("constant ~@ delivers nothing and warns about the older form", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" constant="~@"></zu-pipe>`);
    await pipe.invoke(1);
    // One recorded call with undefined is a delivery. A stopped run would leave the record empty.
    expect(sink.received).toEqual([undefined]);
    expect(warn).toHaveBeenCalledWith("[deprecation] (zu-pipe) use `no-value` and not `constant=~@");
    warn.mockRestore();
  });

  test("a throwing inline code logs fatal; a guard stop logs info 'guarded'", async () => {
    // The class is local to this test and reaches the inline code through `window`, so the pipe
    // has no class of its own to compare it with. Both runs end without a delivery and without
    // rejecting `invoke`; they differ in the packet they log.
    class GuardError extends Error {}
    Object.assign(window, { GuardErrorProbe: GuardError });
    const { sink } = await mount(
      `<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out">throw new Error("bad");</zu-pipe><zu-pipe id="g" sink="#out">throw new GuardErrorProbe("stop");</zu-pipe>`,
    );
    const seen = packets({ action: ["assign", "guarded"] });
    await (document.getElementById("p") as PipeElement).invoke(1);
    await (document.getElementById("g") as PipeElement).invoke(1);
    expect(seen.map((p) => [p.status, p.action, p.reason])).toEqual([
      ["fatal", "assign", undefined],
      ["info", "guarded", "guard stopped value from throwing through assignment"],
    ]);
    expect(sink.received).toEqual([]);
  });

  test("a task that rejects after a direct output fails silently; after a promise output it logs failure", async () => {
    const { sink } = await mount(
      `<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out"></zu-pipe><zu-pipe id="q" sink="#out"></zu-pipe>`,
    );
    const direct = document.getElementById("p") as PipeElement;
    const later = document.getElementById("q") as PipeElement;
    direct.append(child("invoke", () => Promise.reject(new Error("task"))));
    later.append(child("invoke", () => Promise.reject(new Error("task"))));
    // Returning the output inside a promise is the one difference between the two pipes, so it
    // decides whether the rejected task is logged. In both cases the rejection holds back the
    // delivery.
    later.mapFn = (context: Record<string, unknown>) => Promise.resolve(context.output);
    const seen = packets({ action: "assign", status: "failure" });
    await direct.invoke(1);
    expect(seen).toEqual([]);
    await later.invoke(1);
    expect(seen).toHaveLength(1);
    expect(sink.received).toEqual([]);
  });
});

describe("pulling", () => {
  // The "-ended" suffix names an operation to call: "submit-ended" runs `submit()` on the form
  // probe, and its result replaces the value given to `invoke`.
  test("pull-field submit-ended calls the pull source's operation and takes its result", async () => {
    const { pipe, sink } = await mount(`<test-source-probe id="form"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" pull-source="#form" pull-field="submit-ended"></zu-pipe>`);
    await pipe.invoke("given");
    expect(sink.received).toEqual(["submitted"]);
  });

  test("pull-field toString takes the element's text form; a missing pull source keeps the value", async () => {
    const { pipe, sink } = await mount(`<test-sink-probe id="out"></test-sink-probe><zu-pipe id="p" sink="#out" pull-source="#out" pull-field="toString"></zu-pipe>`);
    // The first run reads the probe's text form, its tag name. After the change no pull source is
    // found, so the second run delivers the given value.
    await pipe.invoke("given");
    pipe.pullSource = "#nothing-here";
    await pipe.invoke("given");
    expect(sink.received).toEqual(["test-sink-probe", "given"]);
  });

  test("the context carries source, sink, pull source and injected elements by name", async () => {
    // Source and sink appear in the inline code as `$source` and `$sink`, and injected elements
    // under their own gid. The comparisons hold only if both names lead to the same element.
    // "none" matches nothing, and `typeof` reads it without throwing.
    const { pipe, sink } = await mount(
      `<test-source-probe id="src" gid="src"></test-source-probe><test-sink-probe id="out" gid="out"></test-sink-probe><zu-pipe id="p" sink="out" source="src" inject="src,out,none">output = [$source === src, $sink === out, out === $sink, typeof none];</zu-pipe>`,
    );
    // The comma-separated attribute is already a list of names on the property.
    expect(pipe.inject).toEqual(["src", "out", "none"]);
    (document.getElementById("src") as SourceProbe).value = "current";
    await pipe.invoke(1);
    expect(sink.received).toEqual([[true, true, true, "undefined"]]);
  });
});
