/*
 * Mounts instance elements in a real page and checks the behaviour they share: registration by
 * gid, wiring defaults, announced operations, and how attribute texts become properties. The
 * tables hold one row per element or attribute, so a change to an element's contract shows up as a
 * changed row. Most tests mount markup, act on the element and then read arrays that were filled
 * meanwhile by a packet collector or an event listener. A collector therefore has to exist before
 * the step it observes: ahead of the mount for connection and parsing, after it for a later call.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle } from "./test-support/mount.ts";
import "../../../zul_1/dev.ts";

// Taking the elements out of the body disconnects them, so none from one test is still in the page
// when the next one mounts.
afterEach(() => document.body.replaceChildren());

// tag, its autoBinding, its value event, whether it hides itself on connection
const TAGS: [string, { signal: string; field: string } | undefined, string | undefined, boolean][] = [
  ["ru-action", { signal: "invoke-ended", field: "invoke" }, undefined, true],
  ["ru-bucket", { signal: "output-changed", field: "invoke" }, "output-changed", true],
  ["ru-source", { signal: "output-changed", field: "input" }, undefined, true],
  ["ru-state", { signal: "disabled-changed", field: "disabled" }, undefined, false],
  ["ru-block", { signal: "excluded-changed", field: "excluded" }, undefined, false],
  ["ru-region-group", { signal: "output-changed", field: "input" }, undefined, true],
  ["ru-region", undefined, undefined, true],
  ["ru-expression", { signal: "evaluate-ended", field: "evaluate" }, undefined, true],
  ["ru-guard", { signal: "condition-ended", field: "value" }, undefined, true],
  ["ru-relay", { signal: "invoke-ended", field: "invoke" }, undefined, true],
  ["ru-proxy", { signal: "invoke-ended", field: "invoke" }, undefined, true],
  ["ru-noop", { signal: "invoke-ended", field: "invoke" }, undefined, true],
  ["ru-initialize", { signal: "start-ended", field: "start" }, undefined, true],
  ["ru-location", { signal: "output-changed", field: "input" }, "output-changed", true],
  ["ru-channel", { signal: "output-changed", field: "invoke" }, "output-changed", false],
  ["ru-environment", { signal: "output-changed", field: "input" }, undefined, true],
  ["ru-field", { signal: "value-notified", field: "prop" }, undefined, true],
  ["ru-type", { signal: "output-changed", field: "input" }, undefined, true],
  ["ru-type-group", { signal: "output-changed", field: "input" }, "output-changed", true],
  ["ru-tag-group", { signal: "output-changed", field: "input" }, undefined, true],
  ["ru-tag", undefined, undefined, true],
  ["ru-relationship", { signal: "output-changed", field: "invoke" }, "output-changed", false],
];

describe("every instance", () => {
  // Four rows expect no hidden attribute: ru-state, ru-block, ru-channel and ru-relationship. The
  // attribute is read only after the mount has settled, so an element that shows or hides itself
  // by its own rule has already decided.
  test.each(TAGS)("%s: gid list, namespace, wiring defaults, value event and visibility", async (tag, autoBinding, valueEvent, hidden) => {
    // Collecting starts before the mount because the connected packet is sent while the markup
    // enters the page.
    const seen = packets({ site: tag, action: "connected" });
    const { ns, q } = await mount(`<${tag} ns="@" gid="first, second"></${tag}>`);
    const el = q(tag);
    // The gid text "first, second" has a space after the comma, so the second lookup succeeds only
    // if each name is trimmed before it is registered.
    expect(ZUP.db.gid.queryOne("first", ns)).toBe(el);
    expect(ZUP.db.gid.queryOne("second", ns)).toBe(el);
    // A row without an autoBinding still has one on the element, with both names empty, so readers
    // never meet undefined there.
    expect(el.autoBinding).toEqual(autoBinding ?? { signal: "", field: "" });
    // A row with undefined here asserts nothing about the value event; it doesn't claim that the
    // element has none.
    if (valueEvent) expect(el.valueEvent).toBe(valueEvent);
    expect(el.hasAttribute("hidden")).toBe(hidden);
    // Comparing the whole list proves both that the element itself is the producer and that it
    // announces its connection exactly once, even with two gids.
    expect(seen.map((p) => p.producer)).toEqual([el]);
  });

  // The markup's id "other" is replaced by "_screen" and its gid "mine" is never registered. Code
  // that looks up "_screen" or "screen" in a namespace thus finds the screen however the page was
  // written.
  test("the screen registers under both trimmed names of its own gid list, whatever the markup gave", async () => {
    const { ns, q } = await mount(`<ru-screen ns="@" gid="mine" id="other"></ru-screen>`);
    const screen = q("ru-screen");
    expect([screen.id, ZUP.db.gid.queryOne("_screen", ns), ZUP.db.gid.queryOne("screen", ns), ZUP.db.gid.queryOne("mine", ns)]).toEqual([
      "_screen",
      screen,
      screen,
      undefined,
    ]);
  });
});

/**
 * The operations shared by the input/output instances. The arrays are compared with toEqual, so
 * the order of names counts as well as their presence.
 */
const IO = ["trigger", "append", "delete", "invoke", "flush", "clear", "pump", "size", "nth"];

describe("announced operations", () => {
  test.each([
    ["ru-action", IO],
    ["ru-state", ["deactivate", "activate"]],
    ["ru-block", []],
    ["ru-screen", []],
    ["ru-expression", ["evaluate", "flush"]],
    ["ru-guard", ["condition"]],
    ["ru-relay", ["invoke"]],
    ["ru-noop", ["invoke"]],
    ["ru-initialize", ["initializeEntities", "restart", "invoke", "start", "stop"]],
    ["ru-location", [...IO, "forward", "reload", "back", "goto"]],
    ["ru-channel", [...IO, "destroy"]],
    ["ru-relationship", IO],
  ])("%s announces %j", (tag, api) => {
    // The list is read from the registered class, so no element has to be mounted. An empty array
    // means the class declares an api without operations, which differs from having no api at all.
    expect((customElements.get(tag) as unknown as { api: string[] }).api).toEqual(api);
  });

  test("an operation of the api sends an info packet and '-ended' with its value and arguments", async () => {
    const { q } = await mount(`<ru-bucket ns="@" id="b"></ru-bucket>`);
    const bucket = q("ru-bucket");
    // The filter keeps only invoke packets of buckets, so others caused by the same call, such as
    // those for the new output, don't disturb the exact comparison below. The packet's source is
    // the element's id, "b".
    const seen = packets({ site: "ru-bucket", action: "invoke" });
    const ended: any[] = [];
    bucket.addEventListener("invoke-ended", (event: Event) => ended.push((event as CustomEvent).detail));
    bucket.invoke({ a: 1 });
    expect(seen.map((p) => [p.status, p.source])).toEqual([["info", "b"]]);
    expect(ended).toEqual([{ value: { a: 1 }, args: [{ a: 1 }], srcElement: bucket }]);
  });

  test("an operation that throws reports '-failed' and returns nothing instead of throwing", async () => {
    const { q } = await mount(`<ru-guard ns="@" gid="g" value="1"></ru-guard>`);
    const guard = q("ru-guard");
    const failed: any[] = [];
    guard.addEventListener("condition-failed", (event: Event) => failed.push((event as CustomEvent).detail));
    const seen = packets({ site: "ru-guard", action: "condition", status: "failure" });
    // The failure surfaces as one event and one packet while the caller merely gets undefined, so
    // a caller that needs to know about it must listen for the event.
    expect(guard.condition(2)).toBeUndefined();
    expect([failed.length, seen.length]).toEqual([1, 1]);
  });

  test("each attribute change is reported as '<attribute>-changed'", async () => {
    const { q } = await mount(`<ru-environment ns="@"></ru-environment>`);
    // Collecting begins after the mount, so the single expected packet can only come from the
    // setAttribute call below.
    const seen = packets({ site: "ru-environment", action: "setting-changed" });
    q("ru-environment").setAttribute("setting", "prod");
    expect(seen.map((p) => p.data)).toEqual([{ value: "prod" }]);
  });

  test("a bucket's new output is re-sent as the bubbling 'value-notified'", async () => {
    const { root, q } = await mount(`<ru-bucket ns="@"></ru-bucket>`);
    const notified: unknown[] = [];
    // Listening on the root rather than on the bucket is what proves bubbling: an event that
    // didn't bubble would never arrive here.
    root.addEventListener("value-notified", (event) => notified.push((event as CustomEvent).detail.value));
    q("ru-bucket").invoke([1, 2]);
    expect(notified).toEqual([[1, 2]]);
  });
});

describe("record and list attributes", () => {
  // Each row gives tag, attribute, text, property, expected value and warning count. "{a:1}" fails
  // because its key is unquoted, while "[1]" parses but is a list where a record is declared; both
  // leave undefined and one warning. The guard's properties take any value, so "main" stays text
  // without a warning and "5" becomes the number 5.
  test.each([
    ["ru-proxy", "merge-onto", '{"a":1}', "mergeOnto", { a: 1 }, 0],
    ["ru-proxy", "merge-onto", "{a:1}", "mergeOnto", undefined, 1],
    ["ru-proxy", "merge-onto", "[1]", "mergeOnto", undefined, 1],
    ["ru-bucket", "initial_value", "not json", "initial_value", undefined, 1],
    ["ru-guard", "value", "main", "value", "main", 0],
    ["ru-guard", "value", "[1,2]", "value", [1, 2], 0],
    ["ru-guard", "failure-value", "5", "failureValue", 5, 0],
  ])("%s %s=%s reads %j with %i warnings", async (tag, attribute, text, property, expected, warnings) => {
    const seen = packets({ site: tag, action: "parse", status: "warning" });
    // The attribute is wrapped in single quotes because the JSON texts contain double quotes.
    const { q } = await mount(`<${tag} ns="@" ${attribute}='${text}'></${tag}>`);
    expect(q(tag)[property]).toEqual(expected);
    expect(seen).toHaveLength(warnings);
  });

  // JSON.parse creates "__proto__" as an ordinary own key, and a merge that assigned it would
  // change a prototype. The test looks at a fresh object and at the merged result, and checks that
  // the harmless key "a" still arrives.
  test("a hostile JSON record cannot reach a prototype", async () => {
    const { q } = await mount(`<ru-proxy ns="@" merge-onto='{"__proto__":{"polluted":true},"a":1}'></ru-proxy>`);
    const out = q("ru-proxy").invoke({});
    await settle();
    expect([({} as any).polluted, out.polluted, out.a]).toEqual([undefined, undefined, 1]);
  });
});
