/*
 * Runs `lower` on small scripts and compares the node records, the `source` record and the issues
 * it returns. The helpers assert that lowering succeeded, then pick nodes out of the markup's top
 * level by gid or by binding source. Where a node carries a closure, the declaration cases check
 * only that a function is there. The last group installs a fake `ZUP` global and calls such
 * closures, because they look the page up when they run and not when the script is lowered.
 */
import { afterEach, describe, expect, test } from "vitest";
import { lower } from "./lower.js";
import type { NodeRecord } from "./node-record.js";

/**
 * Stands for a `mapFn` in expected attributes. It matches any function, so a case using it proves
 * that a closure was attached, not what the closure returns.
 */
const fn = expect.any(Function) as unknown;

/**
 * Looks only through the list it is given, not through nested children. A gid that is absent gives
 * undefined, which then fails the comparison in the calling test.
 */
const byGid = (children: NodeRecord[], gid: string): NodeRecord | undefined => children.find((node) => node.attributes.gid === gid);
/**
 * Keeps the order of the markup, so the lists compared below also fix the order in which bindings
 * are emitted.
 */
const bindingsFrom = (children: NodeRecord[], source: string): NodeRecord[] => children.filter((node) => node.tagName === "zu-binding" && node.attributes.source === source);

function compiled(script: Record<string, unknown>): NodeRecord[] {
  const { compiled: result, issues } = lower(script);
  // Checked before the result is used, so a script that does not lower shows its issues in the
  // failure and not a TypeError from the non-null read below.
  expect(issues).toEqual([]);
  return result!.markup.children;
}

describe("lowering, one case per declaration kind", () => {
  test("a bucket: its instance, initial value, type instance and bindings", () => {
    const children = compiled({
      type: { course: { properties: { code: { name: "code" } } } },
      bucket: {
        courses: { initial_value: { list: [] }, type: { $ref: "#/type/course" }, $bindings: ["{ courses } =>> { prefab.courses }", "=>> _grid:hidden <=< true", "records_read =>> _pager:input <=< records_read:metadata"] },
      },
    });
    // The bucket keeps its type as a pointer in `typeRef`; the record it points to becomes the
    // input of a second bucket, `courses_type`.
    expect(byGid(children, "courses")).toEqual({ tagName: "ru-bucket", attributes: { gid: "courses", input: { list: [] }, typeRef: "#/type/course" } });
    expect(byGid(children, "courses_type")).toEqual({ tagName: "ru-bucket", attributes: { gid: "courses_type", input: { properties: { code: { name: "code" } } } } });
    // The second flow names no source and so takes the bucket that declares it, `courses`. Its
    // `<=< true` is a literal and becomes `constant`.
    expect(bindingsFrom(children, "courses").map((node) => node.attributes)).toEqual([
      { source: "courses", sink: "prefab", field: "courses" },
      { source: "courses", sink: "_grid", field: "hidden", constant: true },
    ]);
    // This flow names its own source, so it is missing from the `courses` list although that
    // bucket declares it. After `<=<` it has a reference, which is split into `pullSource` and
    // `pullField` and gives no constant.
    expect(bindingsFrom(children, "records_read").map((node) => node.attributes)).toEqual([{ source: "records_read", sink: "_pager", field: "input", pullSource: "records_read", pullField: "metadata" }]);
  });

  test("a flow with a signal, a constant and a guard of one literal and one reference becomes a binding with ru-guard", () => {
    const children = compiled({
      bucket: { filter: { $bindings: ["{ _grid.request-sort-ended } =>> { prefab.goToLink } <-< first <?> 0 == { temp_active_record_size[size] }"] } },
    });
    // In `_grid.request-sort-ended` the part after the dot becomes the signal. The guard's literal
    // 0 goes to `value`, and `temp_active_record_size[size]` is split into an instance and a path.
    expect(bindingsFrom(children, "_grid")).toEqual([
      {
        tagName: "zu-binding",
        attributes: { source: "_grid", signal: "request-sort-ended", sink: "prefab", field: "goToLink", constant: "first" },
        children: [{ tagName: "ru-guard", attributes: { comparator: "==", value: 0, compareSource: "temp_active_record_size", comparePath: "size" } }],
      },
    ]);
  });

  test.each([
    ["an ordering with the literal first is turned round", "{ .count } > 3", { comparator: ">", value: 3, comparePath: "count" }],
    ["the literal first", "3 < { .count }", { comparator: ">", value: 3, comparePath: "count" }],
    ["a negated comparison", "{ .name } not like 'a'", { comparator: "not like", value: "a", comparePath: "name" }],
  ])("a guard: %s", (_, guard, attributes) => {
    const children = compiled({ bucket: { b: { $bindings: [`{ b } =>> { other } <?> ${guard}`] } } });
    // The guard record has the reference on the left and the literal on the right, so `3 < {
    // .count }` has to become count > 3, with the comparator flipped. A reference that starts with
    // a dot names no instance and leaves `compareSource` out.
    expect(bindingsFrom(children, "b")[0]!.children).toEqual([{ tagName: "ru-guard", attributes }]);
  });

  test("a guard that is no single comparison, a host call and a template value run as closures over their trees", () => {
    const children = compiled({
      bucket: {
        b: {
          $bindings: [
            "{ b } =>> { other } <?> { .a } == 1 and { .b } == 2",
            "{ b } =>> prefab:invokeLink <-< next",
            "{ b } =>> location:goto <-< /editor/edit/{ .id }",
          ],
        },
      },
    });
    // A `ru-guard` holds one comparison, so the `and` guard moves into a closure. The host call is
    // bound to `noop`, which leaves the call itself to the closure, while `location:goto` keeps
    // its real sink and has only its value worked out.
    expect(bindingsFrom(children, "b").map((node) => node.attributes)).toEqual([
      { source: "b", sink: "other", mapFn: fn },
      { source: "b", sink: "noop", field: "invoke", mapFn: fn },
      { source: "b", sink: "location", field: "goto", mapFn: fn },
    ]);
  });

  test("an action runs its $do list as a relay of pipes when it is invoked", () => {
    const children = compiled({ action: { save: { $do: ["{ records ~@ }", "=>> _screen:state <-< main", "(( search_query ))"] } } });
    expect(byGid(children, "save")).toEqual({ tagName: "ru-action", attributes: { gid: "save" } });
    // The pipes keep the order of the `$do` list. `~@` gives `noValue`, a literal after `<-<`
    // gives `constant`, and a bare reference gives a pipe with only a sink.
    expect(byGid(children, "save__do")).toEqual({
      tagName: "ru-relay",
      attributes: { gid: "save__do" },
      children: [
        { tagName: "zu-pipe", attributes: { sink: "records", noValue: true } },
        { tagName: "zu-pipe", attributes: { sink: "_screen", field: "state", constant: "main" } },
        { tagName: "zu-pipe", attributes: { sink: "search_query" } },
      ],
    });
    // The action node holds no steps itself. This binding connects the end of its invocation to
    // the relay, so losing it would leave the `$do` list without a trigger.
    expect(bindingsFrom(children, "save")).toEqual([{ tagName: "zu-binding", attributes: { source: "save", signal: "invoke-ended", sink: "save__do", field: "invoke" } }]);
  });

  test("io: a request with a fixed address; $done then $finish on success, $error then $finish on failure", () => {
    const children = compiled({ io: { courses: { uri: "/api/v1/demo/courses", $done: "{ shown ~@ }", $error: "=>> _screen:state <-< error", $finish: "{ spinner ~@ }" } } });
    expect(byGid(children, "courses")).toEqual({ tagName: "zu-http", attributes: { gid: "courses", manual: true, strictUri: true, uri: "/api/v1/demo/courses" } });
    const pipes = (gid: string) => byGid(children, gid)!.children!.map((node) => node.attributes.sink);
    // The `$finish` step is appended to both relays, so `spinner` comes last whether the request
    // succeeds or fails.
    expect(pipes("courses__done")).toEqual(["shown", "spinner"]);
    expect(pipes("courses__error")).toEqual(["_screen", "spinner"]);
    expect(bindingsFrom(children, "courses").map((node) => [node.attributes.signal, node.attributes.sink])).toEqual([
      ["invoke-ended", "courses__done"],
      ["invoke-failed", "courses__error"],
    ]);
  });

  test("io: relationship, proxy and memory kinds", () => {
    const children = compiled({ io: { rel: { $is: "relationship" }, px: { $is: "proxy", merge_onto: { a: 1 }, merge_over: { b: 2 } }, mem: { initial_value: [1] } } });
    expect(byGid(children, "rel")).toEqual({ tagName: "ru-relationship", attributes: { gid: "rel" } });
    expect(byGid(children, "px")).toEqual({ tagName: "ru-proxy", attributes: { gid: "px", mergeOnto: { a: 1 }, mergeOver: { b: 2 } } });
    // With neither `$is` nor `uri`, an io entry becomes a plain bucket that starts from its
    // `initial_value`.
    expect(byGid(children, "mem")).toEqual({ tagName: "ru-bucket", attributes: { gid: "mem", input: [1] } });
  });

  test("io: an address with references gets no uri attribute; every step that runs it first works the address out", () => {
    const children = compiled({ io: { sections: { uri: "/api/v1/demo/courses/{ :id }/sections" } }, life_cycle: { initialize: { $do: ["{ sections ~@ }", "{ sections }"] } } });
    // The `{ :id }` part is known only at run time, so a fixed attribute would hold an unusable
    // address. The nested pipes checked next set the `uri` field instead.
    expect(byGid(children, "sections")!.attributes.uri).toBeUndefined();
    // a call without a value hands its tasks none: its address pipe starts from an empty argument
    expect(byGid(children, "initialize__do")!.children).toEqual([
      { tagName: "zu-pipe", attributes: { sink: "sections", noValue: true }, children: [{ tagName: "zu-pipe", attributes: { sink: "sections", field: "uri", constant: {}, mapFn: fn } }] },
      { tagName: "zu-pipe", attributes: { sink: "sections" }, children: [{ tagName: "zu-pipe", attributes: { sink: "sections", field: "uri", mapFn: fn } }] },
    ]);
  });

  test("life cycle: initialize, uninitialize and state_change always exist; $do runs when each starts; system.state is set at start", () => {
    const children = compiled({ system: { state: "main" }, life_cycle: { initialize: { $do: ["{ courses ~@ }"] } } });
    // Only `initialize` is declared in this script, yet all three nodes are expected, each with
    // nothing but its gid.
    for (const gid of ["initialize", "uninitialize", "state_change"]) expect(byGid(children, gid)).toEqual({ tagName: "ru-initialize", attributes: { gid } });
    expect(byGid(children, "initialize__state")!.children).toEqual([{ tagName: "zu-pipe", attributes: { sink: "_screen", field: "state", constant: "main" } }]);
    // The relay that sets the state is bound ahead of the one that holds the `$do` steps.
    expect(bindingsFrom(children, "initialize").map((node) => node.attributes.sink)).toEqual(["initialize__state", "initialize__do"]);
  });

  test("regions, types, tags, environment, location and the no-op", () => {
    const { compiled: result } = lower({
      region: { tabs: { view: { uri: "/x.zul" } }, side: { name: "drawer_side", tags: ["$internal"] } },
      type: { course: { properties: {} } },
      source: { tag: { summary: { title: "Summary" } } },
      environment: { dev: { label: "Dev" } },
      constants: { a: 1 },
      system: { title: "T" },
      debug: ["courses"],
    });
    const children = result!.markup.children;
    // `props` is compared as JSON text, so key order counts: `name` comes after `view` when it is
    // filled in from the key `tabs`. A declared name wins over the key, as `drawer_side` does over
    // `side`.
    expect(byGid(children, "region_group")).toEqual({
      tagName: "ru-region-group",
      attributes: { gid: "region_group" },
      children: [
        { tagName: "ru-region", attributes: { props: JSON.stringify({ view: { uri: "/x.zul" }, name: "tabs" }) } },
        { tagName: "ru-region", attributes: { props: JSON.stringify({ name: "drawer_side", tags: ["$internal"] }) } },
      ],
    });
    expect(byGid(children, "type_group")).toEqual({ tagName: "ru-type-group", attributes: { gid: "type_group", input: { course: { properties: {} } } } });
    // The props are parsed here, so key order does not matter. `$internal` is declared nowhere
    // under `source.tag`; it exists because a region carries it, and its entry refers to the
    // region by name, not by the key `side`.
    expect(byGid(children, "tag_group")!.children!.map((node) => JSON.parse(node.attributes.props as string) as unknown)).toEqual([
      { title: "Summary", tagged: [], name: "summary" },
      { tagged: [{ $def: "drawer_side", $group: "region" }], name: "$internal" },
    ]);
    expect(byGid(children, "environment")).toEqual({ tagName: "ru-environment", attributes: { gid: "environment", input: { dev: { label: "Dev" } } } });
    expect(byGid(children, "location")?.tagName).toBe("ru-location");
    expect(byGid(children, "noop")?.tagName).toBe("ru-noop");
    // Here regions stay under their declared keys and tags carry no `name`, unlike in the props
    // above. `configuration` and `parameters` are empty records although the script has neither.
    expect(result!.source).toEqual({
      region: { tabs: { view: { uri: "/x.zul" }, name: "tabs" }, side: { name: "drawer_side", tags: ["$internal"] } },
      debug: ["courses"],
      tag: { summary: { title: "Summary", tagged: [] }, $internal: { tagged: [{ $def: "drawer_side", $group: "region" }] } },
      system: { title: "T" },
      environment: { dev: { label: "Dev" } },
      constants: { a: 1 },
      configuration: {},
      parameters: {},
    });
  });

  test("an action naming a region is a task widget there, with the _runtime record of the instance that runs it", () => {
    const { compiled: result } = lower({
      region: { view_header: { messages: [{ title: "Saved" }] } },
      action: { save: { region: "view_header", widget: { title: "Save", render_type: "button" } }, remove: { region: "list", task: "bulk" }, plain: {} },
    });
    // Tasks are grouped by the action's `task`, or under `none` without one. The `list` region is
    // created because an action names it, the declared messages stay, and `plain` adds nothing
    // since it names no region.
    expect(result!.source.region).toEqual({
      view_header: { messages: [{ title: "Saved" }], name: "view_header", tasks: { none: [{ title: "Save", render_type: "button", name: "save", _runtime: { payload_gid: "save" } }] } },
      list: { name: "list", tasks: { bulk: [{ name: "remove", _runtime: { payload_gid: "remove" } }] } },
    });
  });

  test("value groups: worked out at start, and again when an instance a reactive member reads changes", () => {
    const children = compiled({ bucket: { context: { $computed_values: { title: "Courses" }, $reactive_values: { count: "{ courses.total }" } } } });
    expect(bindingsFrom(children, "initialize").find((node) => node.attributes.sink === "context")!.attributes).toEqual({ source: "initialize", signal: "output-changed", sink: "context", field: "invoke", mapFn: fn });
    // Only the reactive member's reference adds a binding, so a change in `courses` runs the group
    // again. The plain `title` adds no source of its own.
    expect(bindingsFrom(children, "courses").map((node) => node.attributes)).toEqual([{ source: "courses", sink: "context", field: "invoke", mapFn: fn }]);
  });

  test("every node, at every depth, is in the view's namespace", () => {
    const { compiled: result } = lower({ action: { go: { $do: ["{ x ~@ }"] } }, region: { r: {} } }, { ns: "ns-9" });
    const all = (nodes: NodeRecord[]): NodeRecord[] => nodes.flatMap((node) => [node, ...all(node.children ?? [])]);
    const nodes = all(result!.markup.children);
    // Without this lower bound an empty tree would pass the namespace check below.
    expect(nodes.length).toBeGreaterThan(10);
    expect(nodes.filter((node) => node.attributes.ns !== "ns-9")).toEqual([]);
  });

  test("keys that would reach a prototype declare nothing", () => {
    // Parsed from text because `__proto__` in an object literal would set the prototype, while
    // JSON.parse makes it an own key that the lowering really meets.
    const script = JSON.parse('{"bucket":{"__proto__":{"initial_value":1},"ok":{}}}') as Record<string, unknown>;
    expect(compiled(script).filter((node) => node.tagName === "ru-bucket").map((node) => node.attributes.gid)).toEqual(["ok"]);
  });
});

describe("lowering issues carry codes, pointers and columns", () => {
  test.each([
    ["an unclosed reference in a binding", { bucket: { a: { $bindings: ["{ a } =>> { b"] } } }, 6102, "/bucket/a/$bindings/0"],
    ["a stray character in a step list", { action: { go: { $do: ["=>> # <-< 1"] } } }, 6101, "/action/go/$do/0"],
    ["a bad io address", { io: { r: { uri: "/api/{ x" } } }, 6102, "/io/r/uri"],
    ["a bad value-group expression", { bucket: { c: { $computed_values: { t: "{ a.__proto__ }" } } } }, 6401, "/bucket/c/$computed_values/t"],
  ])("%s", (_, script, code, path) => {
    const { compiled: result, issues } = lower(script);
    expect(result).toBeUndefined();
    // Only the first issue's code and pointer are fixed; its message and any further issues may
    // change without breaking the case.
    expect(issues[0]).toMatchObject({ code, context: { path } });
    expect(issues[0]!.context.column).toBeGreaterThan(0);
  });
});

describe("closures run the view language against the page", () => {
  const original = Reflect.get(globalThis, "ZUP") as unknown;
  // The fake page is a global, so it must be put back after each test or the next one would read
  // this one's elements.
  afterEach(() => Reflect.set(globalThis, "ZUP", original));

  // Each gid in `values` gets an empty element, so it counts as registered, while its value is
  // served by `resolveReference`. `location` is added separately because closures take their route
  // parameters from it.
  function fakePage(values: Record<string, unknown>, parameters: Record<string, unknown>): void {
    const elements: Record<string, unknown> = { location: { parameters }, ...Object.fromEntries(Object.keys(values).map((gid) => [gid, {}])) };
    Reflect.set(globalThis, "ZUP", {
      kernel: {
        // Gives the instance's whole value and ignores the path: for `{ courses.total }` it
        // returns the record with total 4, and the path is followed afterwards.
        resolveReference: (reference: { instance: string }) => values[reference.instance],
        runComparator: (_: string, left: unknown, right: unknown) => left === right,
        assign: () => undefined,
        assignToReference: () => undefined,
      },
      browser: { queryOne: (gid: string) => elements[gid] },
      db: { gid: { queryOne: (gid: string) => elements[gid] } },
    });
  }

  // Lowers a script with one request and one step, then takes the address pipe nested in that
  // step's pipe. The closure is bound to a record with `ns`, standing in for the element it would
  // run on.
  const addressOf = (uri: string) => {
    const children = compiled({ io: { r: { uri } }, life_cycle: { initialize: { $do: ["{ r ~@ }"] } } });
    const pipe = byGid(children, "initialize__do")!.children![0]!.children![0]!;
    return (pipe.attributes.mapFn as (this: unknown, c: unknown) => unknown).bind({ ns: "ns-1" });
  };

  test.each([
    ["a route key fills one encoded segment", "a b", "/api/v1/courses/a%20b/sections"],
    ["a number key", 42, "/api/v1/courses/42/sections"],
  ])("%s", (_, id, expected) => {
    fakePage({}, { id });
    expect(addressOf("/api/v1/courses/{ :id }/sections")({ output: {} })).toBe(expected);
  });

  test.each(["../admin", "a/b", "x?y=1", "x#y", ".."])("a route key %j is refused: no address, no request", (id) => {
    fakePage({}, { id });
    // These keys would add or climb path segments, or begin a query or fragment. The closure must
    // throw instead of returning a changed address, and the pattern matches the wording of the
    // `GuardError` from `valueMaker`.
    expect(() => addressOf("/api/v1/courses/{ :id }/sections")({ output: {} })).toThrow(/no value/);
  });

  test("a value-group member reads the instance it names; plain members keep their value", () => {
    fakePage({ courses: { total: 4 } }, {});
    const children = compiled({ bucket: { context: { $computed_values: { title: "Courses" }, $reactive_values: { count: "{ courses.total }" } } } });
    const binding = bindingsFrom(children, "courses")[0]!;
    // The page has no `context` element, so the group starts from an empty record and the result
    // holds just the two members: the plain title, and 4 read from `courses`.
    expect((binding.attributes.mapFn as (this: unknown, c: unknown) => unknown).call({ ns: "n" }, { output: {} })).toEqual({ title: "Courses", count: 4 });
  });

  test.each([
    ["a page global", "{ window.location }", false, undefined],
    ["a name the namespace does not hold (the kernel would query the document)", "{ main.text }", false, undefined],
    ["a registered instance", "{ courses.total }", false, 4],
    ["a page global before the view is placed", "{ window.name }", true, "page"],
  ])("once placed, references reach only the view's instances: %s", (_, text, beforePlacing, expected) => {
    // `window` and `main` get real values here, so a reference that wrongly got through would give
    // "x" or "t" and not pass as undefined by chance.
    fakePage({ courses: { total: 4 }, window: { name: "page", location: "x" }, main: { text: "t" } }, {});
    const elements = Reflect.get(globalThis, "ZUP") as { db: { gid: { queryOne: (gid: string) => unknown } } };
    const registered = elements.db.gid.queryOne;
    // the page's own objects are never registered instances
    elements.db.gid.queryOne = (gid: string) => (gid === "window" || gid === "main" ? undefined : registered(gid));
    const { compiled: result } = lower({ bucket: { b: { $computed_values: { v: text } } } }, { refusesGlobals: () => !beforePlacing });
    const binding = bindingsFrom(result!.markup.children, "initialize")[0]!;
    // A refused reference evaluates to undefined and `groupMaker` then leaves the member out, so
    // `v` reads as undefined. With `refusesGlobals` giving false, the last row reads "page".
    expect(((binding.attributes.mapFn as (this: unknown, c: unknown) => unknown).call({ ns: "n" }, { output: {} }) as { v?: unknown }).v).toBe(expected);
  });
});
