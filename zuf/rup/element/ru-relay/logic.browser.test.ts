/*
 * Covers the small logic elements: relay, proxy, noop, initialize and location. Each test mounts
 * the element in a page, calls its operations directly and compares the result with the events,
 * packets or log entries left behind. The child helper supplies relay children whose kind decides
 * whether they change the value, do work or fail.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle, events } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "@tolvek-gup/zu-binding/zu-binding";

afterEach(() => document.body.replaceChildren());

/** A child that records what it is given: a modifier, a task, or one that fails. */
function child(kind: "modify" | "invoke" | "throw" | "reject", log: unknown[], name: string = kind): Element {
  const el = document.createElement("span") as any;
  if (kind === "modify") el.modify = (value: any) => ({ ...value, modified: true });
  if (kind === "throw")
    el.modify = () => {
      throw new Error("modifier failed");
    };
  if (kind === "invoke")
    el.invoke = (value: unknown) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The child called "first" waits 20 ms and the others 0, so tasks started together would
          // log "second" first. The expected order therefore proves that each task is awaited.
          log.push([name, value]);
          // Tasks resolve to undefined, which shows that the relay's own result does not come from
          // them.
          resolve(undefined);
        }, name === "first" ? 20 : 0),
      );
  if (kind === "reject") el.invoke = () => Promise.reject(new Error("task failed"));
  return el;
}

describe("relay", () => {
  test("modifiers, then conditions, then tasks one after another; resolves to the conditioned value", async () => {
    const { q } = await mount(`<ru-relay ns="@"></ru-relay>`);
    const relay = q("ru-relay");
    const log: unknown[] = [];
    relay.append(child("modify", log), child("invoke", log, "first"), child("invoke", log, "second"));
    const ended = events(relay, "invoke-ended");
    expect(await relay.invoke({ a: 1 })).toEqual({ a: 1, modified: true });
    // Both tasks see the value after the modifier, not the original { a: 1 }.
    expect(log).toEqual([
      ["first", { a: 1, modified: true }],
      ["second", { a: 1, modified: true }],
    ]);
    expect(ended).toHaveLength(1);
  });

  test("a failing guard still runs the tasks, with no value", async () => {
    // The guard expects "x" and is given "y", so it fails; with affect="empty" the value is
    // dropped but the task still runs.
    const { q } = await mount(`<ru-relay ns="@"><ru-guard ns="@" value="x" affect="empty"></ru-guard></ru-relay>`);
    const log: unknown[] = [];
    q("ru-relay").append(child("invoke", log, "task"));
    expect(await q("ru-relay").invoke("y")).toBeUndefined();
    expect(log).toEqual([["task", undefined]]);
  });

  // Both failures reject and fire invoke-failed once. Only the modifier that throws adds a warning
  // packet; a rejected task adds none.
  test.each([
    ["throw", 1],
    ["reject", 0],
  ])("a child that fails (%s) rejects, announced as 'invoke-failed', with %i warning packets", async (kind, warnings) => {
    const { q } = await mount(`<ru-relay ns="@"></ru-relay>`);
    q("ru-relay").append(child(kind as "throw" | "reject", []));
    const failed = events(q("ru-relay"), "invoke-failed");
    const warned = packets({ site: "ru-relay", action: "invoke", status: "warning" });
    await expect(q("ru-relay").invoke({})).rejects.toThrow(/failed/);
    expect([failed.length, warned.length]).toEqual([1, warnings]);
  });
});

describe("proxy", () => {
  test("defaults under the argument and overrides over it; no invocation changes the next one or the caller's record", async () => {
    const { q } = await mount(`<ru-proxy ns="@" merge-onto='{"status":"info","options":{"a":1},"list":[1]}' merge-over='{"fixed":true}'></ru-proxy>`);
    const proxy = q("ru-proxy");
    const given = { options: { b: 2 }, list: [2] };
    // Nested records merge key by key and lists are joined, defaults first: [1] and [2] give [1,
    // 2].
    expect(proxy.invoke(given)).toEqual({ status: "info", options: { a: 1, b: 2 }, list: [1, 2], fixed: true });
    expect(given).toEqual({ options: { b: 2 }, list: [2] });
    // The second call would show b: 2 or a longer list if the first had written into the defaults.
    expect(proxy.invoke({})).toEqual({ status: "info", options: { a: 1 }, list: [1], fixed: true });
    expect(proxy.mergeOnto).toEqual({ status: "info", options: { a: 1 }, list: [1] });
  });
});

describe("noop", () => {
  test("invoke runs its expressions onto its own output and is announced, so bindings out of it fire", async () => {
    // The expression writes the argument's v into output.seen, and the binding carries the
    // finished output on to the bucket.
    const { q } = await mount(`<ru-noop ns="@" gid="noop"><ru-expression ns="@" field="output.seen" value="((noop::v))"></ru-expression></ru-noop>
      <ru-bucket ns="@" gid="after"></ru-bucket><zu-binding ns="@" source="noop" sink="after"></zu-binding>`);
    await settle();
    const noop = q("ru-noop");
    const fired = events(noop, "invoke-ended");
    // The very same object is returned, not a copy of the output.
    expect(noop.invoke({ v: "x" })).toBe(noop.output);
    await settle();
    expect(fired).toHaveLength(1);
    expect(noop.argument).toEqual({ v: "x" });
    // Turning the element into a string gives its output as JSON.
    expect([String(noop), q("ru-bucket").output]).toEqual(['{"seen":"x"}', { seen: "x" }]);
  });
});

describe("initialize", () => {
  // A second start emits no further output, hence the count of 1; the other operations emit a new
  // empty record on every call.
  test.each([
    ["start", 1],
    ["invoke", 2],
    ["restart", 2],
    ["initializeEntities", 2],
  ])("%s twice emits %i new empty outputs", async (operation, count) => {
    const { q } = await mount(`<ru-initialize ns="@"></ru-initialize>`);
    const init = q("ru-initialize");
    const outputs = events(init, "output-changed");
    // Turns the operation's name into its event name: initializeEntities becomes
    // initialize-entities-ended.
    const ended = events(init, `${operation.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-ended`);
    init[operation]();
    init[operation]();
    expect(outputs.map((e) => e.detail.value)).toEqual(Array.from({ length: count }, () => ({})));
    // The ended event fires for both calls, even for the start that emitted no output.
    expect([ended.length, init.hasAttribute("started")]).toEqual([2, true]);
    init.stop();
    expect(init.started).toBe(false);
  });
});

describe("location", () => {
  test("reads the active location and its parameters; goto and back go through the navigation library", async () => {
    const { q } = await mount(`<ru-location ns="@"></ru-location>`);
    const location = q("ru-location");
    expect(location.output).toMatchObject({ parameters: expect.any(Object) });
    expect(location.parameters).toEqual(location.output.parameters);
    const refused = packets({ site: "bu-navigation", action: "go-to", status: "warning" });
    const ended = events(location, "goto-ended");
    const before = window.location.href;
    // The address is handed back although the navigation library refuses it, so the return value
    // is no sign that the page moved; the unchanged href and the warning packet are.
    expect(location.goto("javascript:alert(1)")).toBe("javascript:alert(1)");
    expect([window.location.href, refused.length > 0, ended.length]).toEqual([before, true, 1]);
    // A record or an empty string comes back as an empty string, and the page stays where it is.
    expect([location.goto({ path: "/x" }), location.goto(""), window.location.href]).toEqual(["", "", before]);
  });
});
