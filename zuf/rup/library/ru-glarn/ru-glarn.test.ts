/*
 * Runs the script runtime from declaration to result: most cases hand small task records to `run`,
 * which computes them and records the jobs a subscriber hears, then check values, job order or
 * issue codes. The page globals are imported first because imports evaluate in order and the
 * runtime comes after them. `services.transport` and `elementWriter.write` are shared module state
 * that cases replace and `afterEach` resets. Registered methods, templates, template ids and page
 * functions are not taken back, so a later case can still meet them.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import glarn, { Box, RUNTIME_CODES, elementWriter, isTemplateIdAllowed, provideExec, registerTemplateId, services, type Job } from "./ru-glarn.ts";
import type { AnyRecord } from "./values.ts";

type Tasks = Record<string, AnyRecord>;
const ref = (id: string) => ({ $is: "reference", id });

/**
 * Starts all declared tasks in their written order unless told otherwise; an empty `startup` only
 * declares them, which lets a case make the first run itself. `extra` adds further parts beside
 * the tasks, such as `dsl`.
 */
async function run(tasks: Tasks, startup: string[] = Object.keys(tasks), extra: AnyRecord = {}) {
  const runtime = glarn.createRuntime("ns-test");
  const jobs: Job[] = [];
  // Subscribed before computing, or the start-up jobs would be missed.
  runtime.subscribe({ id: "record", invoke: (job) => jobs.push(job) });
  const computed = await runtime.computeWith({ tasks, startup: startup.map(ref), ...extra });
  // `value` looks the task up at each call, so it also shows what later invokes changed.
  return { runtime, jobs, computed, value: (id: string) => runtime.workspace.queryInstance(id)?.value() };
}

async function rejection(tasks: Tasks, startup: string[] = Object.keys(tasks)): Promise<{ code: number }[]> {
  try {
    // A failed start-up rejects with the list of issues itself, not with an Error, hence the cast
    // in the catch.
    await glarn.createRuntime("ns-test").computeWith({ tasks, startup: startup.map(ref) });
  } catch (issues) {
    return issues as { code: number }[];
  }
  // Outside the `try`, so the catch above cannot take this error for a list of issues.
  throw new Error("the run did not reject");
}

/**
 * Taken while the module loads, before a case can swap the transport.
 */
const realTransport = services.transport;
afterEach(() => {
  services.transport = realTransport;
  // The writer goes back to doing nothing, so a write in a later case does not land in an earlier
  // case's array.
  elementWriter.write = () => undefined;
});

/**
 * An envelope as the transport gives it: a status below 400 counts as ok, so 500 makes a failed
 * request.
 */
const reply = (data: unknown, status = 200) => Promise.resolve({ data, metadata: {}, response: { ok: status < 400, status } });

describe("start-up", () => {
  test("references run in their order, each keeping its initial value; the result names every task", async () => {
    // Declared as b, a but started as a, b, a: the jobs follow the start-up list, its repeat
    // included, while the result holds one entry for each task.
    const { jobs, computed } = await run({ b: { $is: "task", initial_value: 2 }, a: { $is: "task", initial_value: 1 } }, ["a", "b", "a"]);
    expect(jobs.map((j) => [j.id, j.value])).toEqual([["a", 1], ["b", 2], ["a", 1]]);
    expect(computed).toEqual({ id: undefined, ns: "ns-test", tasks: { a: 1, b: 2 } });
  });

  test("invoke without a value runs again on the current value; with one, on that value", async () => {
    const { runtime } = await run({ t: { $is: "task", initial_value: { n: 1 } } });
    const task = runtime.workspace.queryInstance("t")!;
    // No argument means the current value, here still the initial `{ n: 1 }`; the call after it
    // replaces that value with its own.
    expect((await task.invoke()).val).toEqual({ n: 1 });
    expect((await task.invoke({ n: 2 })).val).toEqual({ n: 2 });
    // The start-up run plus the two invokes above.
    expect(task.job.state.run_count).toBe(3);
    expect(task.job.state.running).toBe(false);
  });

  test.each([
    ["an unknown start-up task", { a: { $is: "task" } }, ["missing"], RUNTIME_CODES.taskUnknown],
    ["an unknown kind", { a: { $is: "nothing_like_it" } }, ["a"], RUNTIME_CODES.methodUnknown],
    ["a text that does not parse", { a: { $is: "task", model: "[read]{ /x" } }, ["a"], 6102],
  ])("%s rejects with issue records", async (_name, tasks, startup, code) => {
    // Compares the whole list of codes, so an extra issue beside the expected one fails the case
    // as well. The parse code 6102 is the language's, not one of `RUNTIME_CODES`.
    expect((await rejection(tasks as Tasks, startup)).map((i) => i.code)).toEqual([code]);
  });

  test("before any computation the workspace answers with nothing", () => {
    const runtime = glarn.createRuntime("ns");
    expect(runtime.workspace.queryInstance("x")).toBeUndefined();
    expect(runtime.workspace.queryInstances(["x"], "t")).toEqual({});
  });
});

describe("task kinds", () => {
  // This and the method below are registered while the suite is being collected, so they are in
  // place before the first case runs.
  provideExec("/zup/fn/announce", (argument) => ({ announced: argument }));
  glarn.methods.write({ id: "double_it", invoke: (value) => Number(value) * 2 });

  // Rows hold a name, a declaration, the value given to `invoke` and the expected output. In the
  // funnel row "hi" becomes "HI", which the join then reads as its incoming value and ends with
  // "!". With `model_default`, the given `b.c` of 9 stays, while the missing `a` and `b.d` are
  // filled in. A failed guard differs by place: a task keeps its "before", but a step inside a
  // funnel hands on "kept".
  test.each<[string, AnyRecord, unknown, unknown]>([
    ["task", { $is: "task" }, 5, 5],
    ["task with a model record", { $is: "task", model: { a: "[value]{ /x }", b: 1 } }, { x: 7 }, { a: 7, b: 1 }],
    ["model_default fills missing keys only", { $is: "task", model_default: { a: 0, b: { c: 1, d: 2 } } }, { b: { c: 9 } }, { a: 0, b: { c: 9, d: 2 } }],
    ["series", { $is: "series", settings: { path: "/rows" }, model: { n: "[value]{ /id }" } }, { rows: [{ id: 1 }, { id: 2 }] }, [{ n: 1 }, { n: 2 }]],
    ["series over no list", { $is: "series", settings: { path: "/rows" } }, {}, []],
    ["guard", { $is: "guard", left: "[value]{ /a }", comparator: ">", right: 2 }, { a: 3 }, true],
    ["guard of texts ignores case", { $is: "guard", left: "Yes", comparator: "==", right: "yes" }, null, true],
    ["condition then", { $is: "condition", conditions: [{ left: "[value]{ /a }", right: 1 }], then: "one", else: "other" }, { a: 1 }, "one"],
    ["condition else", { $is: "condition", conditions: [{ left: "[value]{ /a }", right: 1 }], then: "one", else: "other" }, { a: 2 }, "other"],
    ["join", { $is: "join", tokens: ["[value]{ /a }", "-", "[value]{ /b }"] }, { a: "x", b: "y" }, "x-y"],
    ["join with a separator", { $is: "join", settings: { separator: ", " }, tokens: ["a", null, "b"] }, null, "a, , b"],
    ["f1", { $is: "f1", settings: { method: "add", arguments: ["[value]{ /a }", 2] } }, { a: 3 }, 5],
    ["funnel", { $is: "funnel", expressions: [{ $is: "f1", settings: { method: "uppercase" } }, { $is: "join", tokens: ["[value]{}", "!"] }] }, "hi", "HI!"],
    ["a registered method", { $is: "double_it" }, 4, 8],
    ["exec of an allow-listed page function", { $is: "exec", settings: { path: "/zup/fn/announce", argument: "[value]{ /m }" } }, { m: "done" }, { announced: "done" }],
    ["a task whose guard fails keeps its value", { $is: "exec", initial_value: "before", settings: { path: "/zup/fn/announce" }, before_guards: [{ left: 1, right: 2 }] }, "new", "before"],
    ["exec as a step whose guard fails passes its input on", { $is: "funnel", expressions: [{ $is: "exec", settings: { path: "/zup/fn/announce" }, before_guards: [{ left: 1, right: 2 }] }] }, "kept", "kept"],
    ["proxy", { $is: "proxy" }, { a: 1 }, { a: 1 }],
    ["mutate (table)", { $is: "mutate", settings: { mutation_type: "table" }, type: { fields: { n: { data_type: "number" } }, mutations: { sort_by: [{ field: "n", order: "asc" }] } } }, [{ n: 3 }, { n: 1 }], [expect.objectContaining({ n: 1 }), expect.objectContaining({ n: 3 })]],
    ["before_modifiers change the input first", { $is: "task", before_modifiers: [{ $is: "f1", settings: { method: "inc" } }] }, 1, 2],
  ])("%s", async (_name, declaration, input, expected) => {
    // Nothing is started, so the invoke below is the task's only run and its input is the row's
    // own.
    const { runtime } = await run({ t: declaration }, []);
    const result = await runtime.workspace.queryInstance("t")!.invoke(input);
    // Checked before the value, because a failed result has an undefined `val` and would hide its
    // cause.
    expect(Box.hasError(result)).toBe(false);
    expect(result.val).toEqual(expected);
  });

  test("a table mutation reads its mutations from the workspace (a committed query) and leaves its declaration as written", async () => {
    const query = { operator: "and", conditions: [{ field: "n", comparator: "==", value: 3 }] };
    const mutate = { $is: "mutate", settings: { mutation_type: "table" }, type: { fields: { n: {} }, mutations: { query_by: "[read]{ /q/value }" } } };
    // `q` is declared but not run, yet its initial value can be read: computing sets it without a
    // run.
    const { runtime } = await run({ q: { $is: "task", initial_value: query }, t: mutate }, []);
    const result = await runtime.workspace.queryInstance("t")!.invoke([{ n: 3 }, { n: 1 }]);
    // Of the rows with `n` 3 and 1, only the first meets the query that `q` holds.
    expect(result.val).toEqual([expect.objectContaining({ n: 3 })]);
    // The declaration still holds the form and not the query it gave, so another run would read
    // `q` afresh.
    expect(mutate.type.mutations.query_by).toBe("[read]{ /q/value }");
  });

  test("assignment runs the target with its model, so subscribers see the target's run", async () => {
    // The target is a record with just an `id`; the handler reads that id without resolving the
    // record, as a resolved reference would give the target's value in place of its name.
    const { runtime, jobs } = await run({ target: { $is: "task" }, set: { $is: "assignment", settings: { target: { id: "target" } }, model: { a: 1 } } }, []);
    await runtime.workspace.queryInstance("set")!.invoke();
    // The target goes through a run of its own, with the model as its value, which is why a job
    // for it is heard beside the one for `set`.
    expect(jobs.find((j) => j.id === "target")?.value).toEqual({ a: 1 });
  });

  test("api: the request goes through the transport and the value is the envelope's data, metadata and response", async () => {
    const calls: [string, AnyRecord][] = [];
    services.transport = (uri, request) => {
      calls.push([uri, request]);
      return reply([{ id: 1 }]);
    };
    // The hole takes "7" from `id`, so the address ends in `/x/7`; the method is sent in capitals,
    // and headers that were not asked for become an empty record.
    const { value } = await run({ id: { $is: "task", initial_value: "7" }, list: { $is: "api", settings: { uri: "/api/v1/x/[read]{ /id/value }", request: { method: "post", data: { q: 1 } } } } });
    expect(calls).toEqual([["/api/v1/x/7", { method: "POST", headers: {}, data: { q: 1 } }]]);
    expect(value("list")).toEqual({ data: [{ id: 1 }], metadata: {}, response: { ok: true, status: 200 } });
  });

  // A `proxy` step as `data` stands for the incoming value, so `{ q: "bio" }` is sent with the
  // second GET and dropped for the HEAD. The first row names no data, so the same value stays
  // behind.
  test.each([
    ["a GET without request data sends none, whatever reached it", { method: "GET" }, { method: "GET", headers: {} }],
    ["a GET naming its data sends it (as its query)", { method: "GET", data: { $is: "proxy" } }, { method: "GET", headers: {}, data: { q: "bio" } }],
    ["a HEAD never sends data", { method: "HEAD", data: { $is: "proxy" } }, { method: "HEAD", headers: {} }],
  ])("api: %s", async (_, request, sent) => {
    const calls: AnyRecord[] = [];
    services.transport = (_uri, asked) => {
      calls.push(asked);
      return reply([]);
    };
    const { runtime } = await run({ list: { $is: "api", manual: true, settings: { uri: "/api/v1/x/", request } } }, []);
    await runtime.workspace.queryInstance("list")!.invoke({ q: "bio" });
    expect(calls).toEqual([sent]);
  });

  test("api: the page's root API adapter lends its default headers to the request", async () => {
    const root = io.create("api", "api/test_root").options({ defaults: { api: { headers: { "student-id": "s1" } } } });
    // As the root adapter it lends its defaults to requests that do not name it, which is how the
    // script's request below comes by `student-id`.
    root.intercept(io.fn.api.request.defaults).establishAsRoot();
    // Replaces `fetch` and leaves the transport real, because a swapped transport would see only
    // the headers the script asked for.
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify({ data: [] }), { status: 200, headers: { "content-type": "application/json" } }));
    try {
      await run({ list: { $is: "api", settings: { uri: "/api/v1/x/", request: { headers: { "user-mode": "advisor" } } } } });
      // Read through `Headers`, so neither the form they were passed in nor the case of their
      // names matters.
      const headers = new Headers(fetch.mock.calls[0]![1]!.headers);
      expect([headers.get("student-id"), headers.get("user-mode")]).toEqual(["s1", "advisor"]);
    } finally {
      // The root is shared by the page: left in place after a failed expectation, it would add its
      // header to later requests.
      root.destablishAsRoot();
      fetch.mockRestore();
    }
  });

  test("a failed api run runs `failure` and keeps the envelope in error().context.error", async () => {
    services.transport = () => reply({ detail: "boom" }, 500);
    // The `failure` step assigns whatever reaches it to `seen`, which makes the error itself
    // visible as a task's value.
    const { runtime } = await run({ seen: { $is: "task" }, list: { $is: "api", settings: { uri: "/api/v1/demo/failure" }, failure: ["[assignment]{ /seen }"] } }, []);
    const task = runtime.workspace.queryInstance("list") as unknown as { invoke(): Promise<Box>; error(): AnyRecord };
    const result = await task.invoke();
    expect(Box.hasError(result)).toBe(true);
    // The 500 makes `request` throw with the reply as `error` in its context, and the task keeps
    // that context whole.
    expect(task.error()).toMatchObject({ context: { error: { data: { detail: "boom" }, response: { ok: false, status: 500 } } } });
    expect(runtime.workspace.queryInstance("seen")!.value()).toMatchObject({ context: { error: { response: { status: 500 } } } });
    // Steps under `failure` that succeed do not turn the run into a success: the result still
    // carries the request's issue.
    expect(result.err!.issues.map((i) => i.code)).toEqual([RUNTIME_CODES.requestFailed]);
  });

  test.each([
    ["without a model", {}, { data: { fields: [{ name: "title" }] } }],
    ["with a model giving another value", { model: "[read]{ /prefs/value }" }, { q: "bio" }],
  ])("drf_api gives the task the loaded fields as its type, %s", async (_, declaration, value) => {
    services.transport = () => reply({ fields: [{ name: "title" }] });
    const { runtime } = await run({ prefs: { $is: "task", initial_value: { q: "bio" } }, meta: { $is: "drf_api", settings: { uri: "/api/fields" }, ...declaration } });
    // The type comes from the loaded reply and not from the task's value, so it stays the same
    // when a model swaps the value for that of `prefs`.
    expect(runtime.workspace.queryInstance("meta")!.type()).toEqual({ fields: [{ name: "title" }] });
    expect(runtime.workspace.queryInstance("meta")!.value()).toMatchObject(value);
  });
});

describe("references and text forms", () => {
  // A `[reference]` text gives a record, splitting `/src/a` into the id `src` and the path `/a`,
  // while a reference record written as the model is read at once. `[read]` starts at the task's
  // state, so its path has to spell out `/value`. With `{ x: 9 }` coming in, the text with holes
  // becomes "n=9, a=1".
  test.each<[string, unknown, unknown]>([
    ["[reference] gives a reference record", "[reference]{ /src/a }", { $is: "reference", id: "src", path: "/a" }],
    ["[read] reads a task's state", "[read]{ /src/value/a }", 1],
    ["a model reference with a path", { $is: "reference", id: "src", path: "/value/a" }, 1],
    ["a model reference without a path reads the value", { $is: "reference", id: "src" }, { a: 1 }],
    ["[value] reads the incoming value", "[value]{ /x }", 9],
    ["a text with holes joins them", "n=[value]{ /x }, a=[read]{ /src/value/a }", "n=9, a=1"],
    ["[value] of a missing path has no value", "[value]{ /nope/deeper }", undefined],
  ])("%s", async (_name, model, expected) => {
    // Only `src` is started; `t` first runs in the invoke below, with `{ x: 9 }` as its incoming
    // value.
    const { runtime } = await run({ src: { $is: "task", initial_value: { a: 1 } }, t: { $is: "task", model } }, ["src"]);
    expect((await runtime.workspace.queryInstance("t")!.invoke({ x: 9 })).val).toEqual(expected);
  });

  test("[assignment] sets the named task and [invocation] runs it, both heard by subscribers", async () => {
    // `[assignment]` hands its incoming 3 to `a` as it is, and `[invocation]` hands the same 3 to
    // `b`, whose model wraps it as `{ got: 3 }`.
    const { runtime, jobs } = await run(
      { a: { $is: "task" }, b: { $is: "task", model: { got: "[value]{}" } }, t: { $is: "task", success: ["[assignment]{ /a }", "[invocation]{ /b }"] } },
      [],
    );
    await runtime.workspace.queryInstance("t")!.invoke(3);
    expect(runtime.workspace.queryInstance("a")!.value()).toBe(3);
    expect(runtime.workspace.queryInstance("b")!.value()).toEqual({ got: 3 });
    // `t` comes last because its `success` steps run inside its own run, which is reported once
    // they have ended.
    expect(jobs.map((j) => j.id)).toEqual(["a", "b", "t"]);
  });

  test("proxy.out writes at `field` of a task, else of the element under that gid", async () => {
    const writes: unknown[] = [];
    // Collects the writes that leave the workspace, together with the namespace they are sent
    // under.
    elementWriter.write = (ns, gid, field, value) => writes.push([ns, gid, field, value]);
    const { value } = await run({
      holder: { $is: "task", initial_value: { keep: 1 } },
      view: { $is: "task", initial_value: { title: "T" }, proxy: { out: { $is: "reference", id: "script_header", field: "/context" } } },
      into: { $is: "task", initial_value: 5, proxy: { out: { $is: "reference", id: "holder", field: "/n" } } },
    });
    // No task is named `script_header`, so that write goes to the element writer. `holder` is a
    // task, so the 5 lands in its value at `/n`, beside `keep`, and does not show up here.
    expect(writes).toEqual([["ns-test", "script_header", "/context", { title: "T" }]]);
    expect(value("holder")).toEqual({ keep: 1, n: 5 });
  });

  test("[back]{} goes back through the page's navigation; [proxy]{ [back]{} } does so only when it is run", async () => {
    let backs = 0;
    // Counts the calls, so the case can tell when going back happens and not merely that it did.
    provideExec("/navigation/back", () => (backs += 1));
    const { runtime } = await run({ back: { $is: "task", model: "[back]{}" }, button: { $is: "task", model: "[proxy]{ [back]{} }" } }, []);
    await runtime.workspace.queryInstance("back")!.invoke(null);
    expect(backs).toBe(1);
    // Running the button gives a proxy record that still holds its inner form, so the count stays
    // at 1 until `run` is called on it.
    const proxy = (await runtime.workspace.queryInstance("button")!.invoke(null)).val as { $is: string; run(value: unknown): unknown };
    expect([proxy.$is, backs]).toEqual(["proxy", 1]);
    proxy.run(null);
    expect(backs).toBe(2);
  });

  test("[invocation] chains stop at the depth limit with an issue", async () => {
    // The task invokes itself after each success. Every `[invocation]` is one level deeper, so the
    // chain passes `MAX_INVOCATION_DEPTH` and ends instead of running on.
    const { runtime } = await run({ loop: { $is: "task", success: ["[invocation]{ /loop }"] } }, []);
    const result = await runtime.workspace.queryInstance("loop")!.invoke(1);
    expect(Box.hasError(result)).toBe(true);
    // One issue only, although the failure passes up through all the nested runs: they hand it on
    // without adding their own.
    expect(result.err!.issues.map((i) => i.code)).toEqual([RUNTIME_CODES.tooDeep]);
  });
});

describe("texts that become markup", () => {
  test.each<[string, unknown, unknown]>([
    ["a hole's markup is escaped", { course_title: `<img src=x onerror="alert(1)">`, term: "Fall" }, `Added&nbsp;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&nbsp;to&nbsp;Fall`],
    ["an ampersand in a hole is escaped", { course_title: "R&D", term: "'26" }, "Added&nbsp;R&amp;D&nbsp;to&nbsp;&#39;26"],
    ["numbers join as they are", { course_title: 101, term: 2 }, "Added&nbsp;101&nbsp;to&nbsp;2"],
  ])("notify details: %s, the text's own markup kept", async (_name, input, details) => {
    const shown: unknown[] = [];
    // Stands in for the page's notice and keeps the argument as it arrives, after escaping and
    // before anything could show it.
    provideExec("/zup/fn/notify", (argument) => shown.push(argument));
    const { runtime } = await run(
      { note: { $is: "exec", settings: { path: "/zup/fn/notify", argument: { status: "success", title: "[value]{ /course_title }", details: "Added&nbsp;[value]{/course_title}&nbsp;to&nbsp;[value]{/term}", raw: "[value]{ /course_title }" } } } },
      [],
    );
    await runtime.workspace.queryInstance("note")!.invoke(input);
    const [argument] = shown as AnyRecord[];
    // The text's own entities come through unchanged because only the values of holes are escaped,
    // each before it joins the text; escaping the joined text would have changed them too.
    expect(argument!.details).toBe(details);
    // members that are not shown as markup keep their values
    expect(argument!.raw).toBe((input as AnyRecord).course_title);
  });

  test("a [read] hole of a markup text is escaped too", async () => {
    const shown: AnyRecord[] = [];
    provideExec("/zup/fn/notify", (argument) => shown.push(argument as AnyRecord));
    // The name comes from another task and not from the incoming value, which covers the other way
    // in: `markupScope` wraps `read`, while `evaluateText` escapes the input.
    const { runtime } = await run({ src: { $is: "task", initial_value: { name: "<b>x</b>" } }, note: { $is: "exec", settings: { path: "/zup/fn/notify", argument: { title: "Hi [read]{ /src/value/name }" } } } }, ["src"]);
    await runtime.workspace.queryInstance("note")!.invoke({});
    expect(shown[0]!.title).toBe("Hi &lt;b&gt;x&lt;/b&gt;");
  });
});

describe("refusals", () => {
  // The row for a path the page did not supply uses `prompt`, because `notify` was provided by the
  // cases above and nothing takes it back. The `constructor` row guards against looking a method
  // up by a name that plain objects inherit.
  test.each<[string, AnyRecord, number]>([
    ["exec of a path off the allow-list", { $is: "exec", settings: { path: "/window/alert" } }, RUNTIME_CODES.execRefused],
    ["exec of an allow-listed path the page did not supply", { $is: "exec", settings: { path: "/zup/fn/prompt" } }, RUNTIME_CODES.execRefused],
    ["f1 of an impure member", { $is: "f1", settings: { method: "uuid" } }, RUNTIME_CODES.f1Refused],
    ["f1 of a prototype name", { $is: "f1", settings: { method: "constructor" } }, RUNTIME_CODES.f1Refused],
    ["an unregistered method", { $is: "no_such_method" }, RUNTIME_CODES.methodUnknown],
    ["an api address off this origin", { $is: "api", settings: { uri: "https://elsewhere.example/x" } }, RUNTIME_CODES.addressRefused],
    ["an api address without a scheme but another host", { $is: "api", settings: { uri: "//elsewhere.example/x" } }, RUNTIME_CODES.addressRefused],
    ["a data: address", { $is: "api", settings: { uri: "data:text/plain,x" } }, RUNTIME_CODES.addressRefused],
    ["a path that reaches a prototype", { $is: "task", model: "[read]{ /t/__proto__ }" }, 6401],
  ])("%s", async (_name, declaration, code) => {
    const { runtime } = await run({ t: declaration }, []);
    // Unlike a start-up, which rejects, an invoke resolves with a `Box` that carries the failure,
    // so the code is read from `err`.
    const result = await runtime.workspace.queryInstance("t")!.invoke({});
    expect(Box.hasError(result)).toBe(true);
    expect(result.err!.issues.map((i) => i.code)).toEqual([code]);
  });

  test("workspace facades are frozen snapshots holding no functions", async () => {
    // No tasks are declared, so what the workspace answers with below is what it brings itself.
    const { runtime } = await run({});
    for (const id of ["window", "document", "navigation", "zup", "view_bridge", "noop"]) {
      const value = runtime.workspace.queryInstance(id)!.value() as AnyRecord;
      expect(Object.isFrozen(value)).toBe(true);
      // Neither functions nor nested objects: a script that reads a snapshot finds plain values
      // and cannot get from there to an element or a method.
      expect(Object.values(value).some((v) => typeof v === "function" || (typeof v === "object" && v !== null))).toBe(false);
    }
    // `arrayContaining` looks for these ids in any order and lets the list hold others.
    expect(runtime.workspace.list().map((i) => i.id)).toEqual(expect.arrayContaining(["view_bridge", "document", "window", "navigation", "noop", "zup"]));
  });
});

describe("subscribers, interlink, templates, life cycle", () => {
  test("a repeated subscriber id replaces the earlier one; task handlers hear every run of their task; load follows the start-up", async () => {
    const runtime = glarn.createRuntime("ns");
    const heard: string[] = [];
    runtime.subscribe({ id: "s", invoke: () => heard.push("old") });
    // Same id as above, so the earlier handler drops out and "old" is not heard.
    runtime.subscribe({ id: "s", load: () => heard.push("load"), invoke: (job) => heard.push(`new:${job.id}`), tasks: { b: { invoke: (job) => heard.push(`b:${String(job.value)}`) } } });
    await runtime.computeWith({ tasks: { a: { $is: "task", initial_value: 1 }, b: { $is: "task", initial_value: 2 } }, startup: [ref("a"), ref("b")] });
    runtime.unsubscribe("s");
    await runtime.workspace.queryInstance("a")!.invoke();
    // For `b` the general handler is heard before the one under `tasks`, and "load" comes after
    // both start-up runs. The invoke after `unsubscribe` leaves no entry.
    expect(heard).toEqual(["new:a", "new:b", "b:2", "load"]);
  });

  test("a field value goes to the task whose type holds it and to tasks naming it in proxy.in", async () => {
    const { runtime, value } = await run(
      { form: { $is: "task", initial_value: { a: 1 }, type: { fields: [{ name: "title" }] } }, other: { $is: "task", proxy: { in: ["title"] } }, unrelated: { $is: "task", initial_value: 0 } },
      [],
    );
    await runtime.interlink.proxyFieldValueIn({ field: "title", value: "New" });
    // `form` has `title` among its type's fields and `other` names it in `proxy.in`, so both take
    // the value: `form` keeps its `a`, and `other`, which had no value, gets a new record.
    // `unrelated` does neither and stays 0.
    expect([value("form"), value("other"), value("unrelated")]).toEqual([{ a: 1, title: "New" }, { title: "New" }, 0]);
  });

  test("interlink: a factory's change detail names its field by the field record", async () => {
    const runtime = glarn.createRuntime("ns");
    await runtime.computeWith({ tasks: { form: { $is: "task", initial_value: { a: 1 }, type: { fields: { title: {} } } } }, startup: [] });
    // Here the field arrives as a record, matched by its `name`, and the type lists its fields as
    // a record and not a list; the outcome is the same as with plain names.
    await runtime.interlink.proxyFieldValueIn({ field: { name: "title", render_type: "select" }, value: "New" });
    expect(runtime.workspace.queryInstance("form")?.value()).toEqual({ a: 1, title: "New" });
  });

  test("templates: a registered template is found only when the render part lists it; cached:// names it", () => {
    glarn.templates.write({ id: "row", render: () => (value) => `row ${String(value)}` });
    const runtime = glarn.createRuntime("ns").renderWith({ templates: ["cached://row"] });
    // Rendering takes two calls: the first binds the type, and the function it returns takes the
    // value and the site.
    expect(runtime.templates.get("cached://row")?.render({ type: {} })(1, "header")).toBe("row 1");
    expect(runtime.templates.get("cached://other")).toBeUndefined();
    // The template is still registered, but this runtime was given no render part that lists it,
    // so registration alone does not make it reachable.
    expect(glarn.createRuntime("ns").templates.get("cached://row")).toBeUndefined();
  });

  test("invokeLifeCycle runs the step's references in order", async () => {
    const { runtime, jobs } = await run({ a: { $is: "task", initial_value: 1 }, b: { $is: "task", initial_value: 2 } }, [], { dsl: { rendered: [ref("b"), ref("a")] } });
    await runtime.invokeLifeCycle(runtime.dsl, "rendered");
    // The `dsl` has no `state_change` step, so this call runs nothing and the jobs below stay at
    // two.
    await runtime.invokeLifeCycle(runtime.dsl, "state_change");
    // The order is that of the references in the step, not that of the declarations.
    expect(jobs.map((j) => j.id)).toEqual(["b", "a"]);
  });

  test("queryInstances keeps the order of the ids given and only tagged instances", async () => {
    const { runtime } = await run({ a: { $is: "task", tags: ["x"] }, b: { $is: "task" }, c: { $is: "task", tags: ["x"] } }, []);
    // `b` lacks the tag and `zz` does not exist; both are left out without an error. Object keys
    // that do not look like integers keep the order they were added in, so the comparison shows
    // the order of the ids asked for.
    expect(Object.keys(runtime.workspace.queryInstances(["c", "b", "a", "zz"], "x"))).toEqual(["c", "a"]);
  });
});

describe("Box and clones", () => {
  test("Box.error is an error result; a value result is not", () => {
    expect(Box.hasError(Box.error("m", { taskId: "t" }))).toBe(true);
    expect(Box.error("m", { taskId: "t" }).err).toMatchObject({ message: "m", context: { taskId: "t" } });
    expect(Box.hasError(Box.of(1))).toBe(false);
    // `hasError` asks for a real `Box`, so a task's plain value that merely has an `err` member
    // still counts as a value.
    expect(Box.hasError({ err: { message: "forged" } })).toBe(false);
  });

  test("scriptClone copies deeply: nothing done to the copy reaches the original", () => {
    const part = { tasks: { a: { initial_value: [1, { b: 2 }] } } };
    const copy = glarn.util.scriptClone(part);
    // Changes a record inside a list inside the copy, and then the list itself, so a copy that
    // shared either level would show up in `part`.
    (copy.tasks.a.initial_value[1] as AnyRecord).b = 3;
    copy.tasks.a.initial_value.push(4);
    expect(part).toEqual({ tasks: { a: { initial_value: [1, { b: 2 }] } } });
  });

  test("a task's value is its own: changing the declaration after start-up changes nothing", async () => {
    const declaration = { $is: "task", initial_value: { a: 1 } };
    const { value } = await run({ t: declaration });
    // Changes a nested member and does not replace the record, because a task holding the same
    // object would then change along with its declaration.
    declaration.initial_value.a = 2;
    expect(value("t")).toEqual({ a: 1 });
  });
});

describe("template ids", () => {
  // Allows this one id and not its scope: the sibling `ru-template-other` in the table stays
  // refused.
  registerTemplateId("@tolvek-test/ru-template-page-own");

  // Ids under the known scopes pass, with or without a query, and so does "none". A bare scope, a
  // `..` or empty segment, a full address or file path, and a value that is no string are refused.
  test.each<[unknown, boolean]>([
    ["none", true],
    ["@tolvek-rup/ru-template-list", true],
    ["@zup/search", true],
    ["@tolvek-rup/ru-template-list?resource_type=module", true],
    ["@tolvek-test/ru-template-page-own", true],
    ["@tolvek-test/ru-template-other", false],
    ["@tolvek-rup/", false],
    ["@tolvek-rup/../../bin/secret", false],
    ["@tolvek-rup/a//b", false],
    ["https://elsewhere.example/ru-template-x.js", false],
    ["//elsewhere.example/ru-template-x.js", false],
    ["data:text/javascript,export default 1", false],
    ["blob:https://app.example/1", false],
    ["/zuf/rup/element/ru-template-x/ru-template-x.js", false],
    ["", false],
    [42, false],
  ])("%j may be loaded: %s", (id, allowed) => {
    expect(isTemplateIdAllowed(id)).toBe(allowed);
  });
});
