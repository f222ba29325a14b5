/*
 * Exercises the audit in two halves. The first builds small agents with canned traces and runs
 * them through selection, reporting, scoring, history and bus monitoring; the second hands made-up
 * elements, pages, scripts and kernels straight to the agents that the audit module sets up, and
 * checks the traces they return. Constructing an agent is enough for an Audit to find it, and it
 * stays findable in later tests, so a run is narrowed by an allow list of ids or given one agent
 * directly. Spies and page content are undone after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import audit, { Audit, AuditAgent, type Trace } from "./wu-audit.ts";

class FixedAgent extends AuditAgent {
  constructor(
    id: string,
    private readonly traces: Trace[],
  ) {
    super(id);
  }
  override async query(): Promise<unknown[]> {
    // Only the string counts as an artifact: the report on /test/score expects three traces, where
    // inspecting null and undefined too would give nine.
    return ["artifact", null, undefined];
  }
  override async inspect(): Promise<Trace[]> {
    return this.traces;
  }
}

// The instance is not kept, because construction alone lets the Audit objects created below find
// it by id. Two passes out of three traces make the score 66.67.
new FixedAgent("/test/score", [
  ["/test/score/a", true, "a"],
  ["/test/score/b", true, "b"],
  ["/test/score/c", false, "c"],
]);

/**
 * The report tests assert on these same spies, so this has to run before the report does; the
 * empty implementations also keep the report out of the test output.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "table").mockImplementation(() => undefined);
  vi.spyOn(console, "dir").mockImplementation(() => undefined);
};

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Ids are matched by parts, so a short id could select several agents and only the first would
 * come back; callers pass a full id. The throw names the id when nothing matches.
 */
const agentById = (id: string): AuditAgent => {
  const agent = audit.activeAgents({ allow_list: [id] })[0];
  if (!agent) throw new Error(`no agent ${id}`);
  return agent;
};

test("allow and deny lists select agents by parts of their ids", () => {
  // The allow entry matches 4.1.2 as well, so its absence from the result shows that a deny entry
  // wins over an allow entry.
  const ids = audit.activeAgents({ allow_list: ["/zuf/a11y"], disallow_list: ["4.1.2"] }).map((a) => a.id);
  expect(ids).toEqual(["/zuf/a11y/1.3.5", "/zuf/a11y/3.3.2/icon-labels"]);
});

test("two passing traces of three score 66.67 and notify a warning", async () => {
  quiet();
  const notify = vi.fn();
  // Without configurable set to true the property could not be deleted in the finally block, and
  // the stub would stay on the page for the tests that follow.
  Object.defineProperty(globalThis, "ZUP", { value: { fn: { notify } }, configurable: true });
  try {
    const { score, traces } = await new Audit().report({ allow_list: ["/test/score"], show_notification: true });
    expect(traces).toHaveLength(3);
    expect(score).toBe(66.67);
    expect(notify).toHaveBeenCalledWith({ status: "warning", message: "Audit Score: 66.67%" });
    expect(console.log).toHaveBeenCalledWith("successes: 2 / failures: 1");
  } finally {
    Reflect.deleteProperty(globalThis, "ZUP");
  }
});

test("the report groups the listed traces by issue and details each of them, same ids included", async () => {
  quiet();
  new FixedAgent("/test/same-id", [
    ["/test/same-id", false, "first icon"],
    ["/test/same-id", false, "second icon"],
    ["/test/same-id/ok", true, "passes"],
  ]);
  await new Audit().report({ allow_list: ["/test/same-id"] });
  // Both failures fall into one row under the parent path /test, and the passing trace is not
  // counted. The details below keep one row per failure, so an id is no unique key for a trace.
  expect(console.table).toHaveBeenCalledWith([{ issue: "/test", count: 2 }]);
  expect(console.dir).toHaveBeenCalledWith(
    [
      { id: "/test/same-id", details: "first icon" },
      { id: "/test/same-id", details: "second icon" },
    ],
    { depth: null },
  );
});

test("an inspection writes one history entry per agent that found something", async () => {
  // A new instance starts with its own history, so the single entry expected here cannot come from
  // another test's run.
  const fresh = new Audit();
  await fresh.inspect({ allow_list: ["/test/score"] });
  expect(fresh.history.entries).toHaveLength(1);
  expect(fresh.history.score()).toBe(66.67);
});

test("a failing artifact ends that agent's run and keeps what it found", async () => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const agent = new (class extends AuditAgent {
    override async query() {
      return [1, 2, 3];
    }
    override async inspect(artifact: unknown): Promise<Trace[]> {
      // Artifact 1 yields its trace, 2 throws, and 3 would yield /x/3 if the run went on; the
      // expected result holds /x/1 alone, and the promise resolves instead of rejecting.
      if (artifact === 2) throw new Error("broken");
      return [[`/x/${String(artifact)}`, true, ""]];
    }
  })("/test/partial");
  expect(await audit.inspectAgent(agent)).toEqual([["/x/1", true, ""]]);
});

test("monitoring inspects an agent on each matching bus packet until unmonitored", async () => {
  const seen: unknown[] = [];
  new (class extends AuditAgent {
    override async query(packet: unknown) {
      return [packet];
    }
    override async inspect(packet: unknown): Promise<Trace[]> {
      seen.push(packet);
      return [["/test/monitor/seen", true, ""]];
    }
    /**
     * The returned pattern decides which packets reach the agent: the packet with the action
     * "other" must not be inspected.
     */
    override async monitors() {
      return [{ action: "route-changed" }];
    }
  })("/test/monitor");
  const watcher = new Audit();
  await watcher.monitor({ allow_list: ["/test/monitor"] }, ["nav"]);
  // The repeated call must not subscribe the agent a second time, or one packet would be seen
  // twice.
  await watcher.monitor({ allow_list: ["/test/monitor"] }, ["nav"]);
  ess.send({ action: "route-changed", site: "test" });
  ess.send({ action: "other", site: "test" });
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(watcher.history.read({ tags: ["nav"] })).toHaveLength(1);
  watcher.unmonitor();
  ess.send({ action: "route-changed", site: "test" });
  // That nothing arrives cannot be waited for as a condition, so a short pause gives a wrongly
  // delivered packet time to show up. The check after it would also catch a late duplicate of the
  // first packet.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(seen).toHaveLength(1);
  expect(watcher.monitors.size).toBe(0);
});

describe("icon labels", () => {
  const agent = () => agentById("/zuf/a11y/3.3.2/icon-labels");
  // An empty outcome list means that no trace is given at all, which differs from a failing one:
  // an icon without a mode is not judged.
  test.each([
    ["no mode", {}, []],
    ["content mode without a label", { mode: "content" }, [false]],
    ["content mode with a label", { mode: "content", "aria-label": "Alerts" }, [true]],
  ])("%s", async (_case, attributes, outcomes) => {
    const icon = document.createElement("zu-icon");
    for (const [name, value] of Object.entries(attributes)) icon.setAttribute(name, value);
    const traces = await audit.inspectAgentOn(agent(), icon);
    expect(traces.map(([, ok]) => ok)).toEqual(outcomes);
  });
});

describe("input autocomplete", () => {
  // The verdict follows the standard HTML autofill tokens: current-password and nickname are among
  // them, while password and made-up are not.
  test.each([
    ["email", "email", true],
    ["password", "current-password", true],
    ["password", "password", false],
    ["text", "nickname", true],
    ["text", "made-up", false],
  ])("type %s with autocomplete %s passes: %s", async (type, autocomplete, ok) => {
    const input = document.createElement("zu-input");
    // The element's id becomes a segment of the trace ids, as in zu-input/in1/has-type.
    input.id = "in1";
    input.setAttribute("type", type);
    input.setAttribute("autocomplete", autocomplete);
    // The order of the two traces matters to this destructuring: the type check comes first and
    // passes in each row, and the autocomplete verdict follows.
    const [hasType, rule] = await audit.inspectAgentOn(agentById("/zuf/a11y/1.3.5"), input);
    expect(hasType).toEqual(["/zuf/element/screen/zu-input/in1/has-type", true, `Input has type: ${type}`]);
    expect(rule?.[0]).toBe(`/zuf/element/screen/zu-input/in1/autocomplete-${type}`);
    expect(rule?.[1]).toBe(ok);
  });
});

describe("accessibility engine", () => {
  test("severe WCAG findings fail first, passes follow", async () => {
    // The image has no alt text, which is the failure looked for, while the rest of the markup
    // gives the engine something to pass.
    document.body.innerHTML = `<main><h1>Plans</h1><img src="data:," id="logo"><button>Save</button></main>`;
    const traces = await audit.inspectAgentOn(agentById("/zuf/a11y/4.1.2"), { axe, document });
    const failing = traces.filter(([, ok]) => !ok);
    expect(failing.map(([id]) => id)).toContain("/zuf/a11y/4.1.2/image-alt");
    // With two failures the first pass may be at index 2 or later, so no pass can stand between
    // failures. findIndex gives -1 when nothing passes, which fails this check too.
    expect(traces.findIndex(([, ok]) => ok)).toBeGreaterThanOrEqual(failing.length);
    const [, , details] = failing.find(([id]) => id.endsWith("image-alt")) ?? [];
    expect(details).toMatchObject({ id: "image-alt", related_elements: [document.getElementById("logo")] });
  });

  test("the page itself, carrying no engine, is audited with the framework's", async () => {
    document.body.innerHTML = `<main><img src="data:," id="logo"></main>`;
    // importing the engine in this test module put it on the page: take it off for this case
    const pageEngine: unknown = Reflect.get(globalThis, "axe");
    Reflect.deleteProperty(globalThis, "axe");
    try {
      const traces = await audit.inspectAgentOn(agentById("/zuf/a11y/4.1.2"), globalThis);
      expect(traces.map(([id]) => id)).toContain("/zuf/a11y/4.1.2/image-alt");
    } finally {
      // The engine goes back on the page even when the assertion throws, because the page's global
      // object is shared with the tests after this one.
      Reflect.set(globalThis, "axe", pageEngine);
    }
  });

  test("an artifact without the engine gives one failing trace", async () => {
    const traces = await audit.inspectAgentOn(agentById("/zuf/a11y/4.1.2"), {});
    expect(traces).toHaveLength(1);
    expect(traces[0]?.[0]).toBe("/zuf/a11y/4.1.2/engine-failure");
    expect(traces[0]?.[1]).toBe(false);
  });
});

describe("view-script schemas", () => {
  // The host's script carries a name, so it satisfies this schema and the agent that checks it
  // reports a pass.
  const schema = { type: "object", required: ["name"] };
  const host = (runtime: unknown) =>
    Object.assign(document.createElement("ru-view"), { runtime: () => runtime, activeScript: { name: "plan" } });

  test.each([
    ["a host running an older script", null, "/zuf/zul_1/schema"],
    ["a host with a version-3 runtime", { version: 3 }, "/zuf/zul_3/schema"],
  ])("%s is checked by %s alone", async (_case, runtime, checkedBy) => {
    // The original function is bound before the spy replaces it; calling $up.require inside the
    // mock would call the mock again without end. Only the schema modules are stubbed, and other
    // specifiers still load normally.
    const load = $up.require.bind($up);
    vi.spyOn($up, "require").mockImplementation(((specifier: string, ...rest: unknown[]) =>
      specifier.startsWith("@tolvek-tup/schema/") ? Promise.resolve({ default: schema }) : load(specifier, ...(rest as []))) as typeof $up.require);
    const view = host(runtime);
    // Both agents get the same view, and the one whose version does not fit must return an empty
    // list, not a failing trace.
    for (const id of ["/zuf/zul_1/schema", "/zuf/zul_3/schema"]) {
      const traces = await audit.inspectAgentOn(agentById(id), view);
      expect(traces).toEqual(id === checkedBy ? [[`${id}/evaluate`, true, { description: "" }]] : []);
    }
  });
});

describe("hosting kernel", () => {
  // The storage key has to equal the one the test writes to sessionStorage, and the process ids
  // reappear in the expected trace ids, such as "auth" in
  // authentication/auth/status-code-in-range. The numeric dsn is there to fail its type check.
  const kernel = {
    configuration: { id: "native" },
    processes: {
      history: { id: "history", configuration: { storage_key: "test-history" } },
      sentry: { id: "sentry", configuration: { dsn: 42 } },
      authentication: {
        id: "auth",
        configuration: { features: { unauthenticate_http_response: true }, unauthenticated: { status_codes: [401, 302] } },
      },
    },
  };
  // Stored history would otherwise carry over into the next row, including rows that store
  // nothing.
  afterEach(() => sessionStorage.clear());

  // A complete entry passes, while an entry without a title and text that is not JSON each give
  // one failing trace, so a parse error must not escape the agent.
  test.each<[string, string | null, Array<[string, boolean]>]>([
    ["/zuf/os/hosting/history", JSON.stringify([{ time: 1, title: "Home", uri: "#/" }]), [["/zuf/os/hosting/history/history/history-entries-valid", true]]],
    ["/zuf/os/hosting/history", JSON.stringify([{ time: 1, uri: "#/" }]), [["/zuf/os/hosting/history/history/history-entries-valid", false]]],
    ["/zuf/os/hosting/history", "{broken", [["/zuf/os/hosting/history/history/history-entries-valid", false]]],
    ["/zuf/os/hosting/sentry", null, [["/zuf/os/hosting/sentry/sentry/dsn-is-valid-type", false]]],
    [
      "/zuf/os/hosting/authentication",
      null,
      [
        ["/zuf/os/hosting/authentication/auth/status-code-in-range", false],
        ["/zuf/os/hosting/authentication/auth/valid-type/unauthenticated_http_response", true],
        ["/zuf/os/hosting/authentication/auth/valid-type/unauthenticated_in_client", false],
      ],
    ],
  ])("%s with stored history %s", async (id, stored, expected) => {
    if (stored !== null) sessionStorage.setItem("test-history", stored);
    const traces = await audit.inspectAgentOn(agentById(id), kernel);
    expect(traces.map(([traceId, ok]) => [traceId, ok])).toEqual(expected);
  });

  // An absent process is no finding: these agents resolve to an empty list and neither fail nor
  // throw on the missing entry.
  test.each(["/zuf/os/hosting/history", "/zuf/os/hosting/sentry", "/zuf/os/hosting/authentication", "/zuf/os/hosting/micro/schema"])(
    "%s skips a kernel without that process",
    async (id) => {
      await expect(audit.inspectAgentOn(agentById(id), { processes: {} })).resolves.toEqual([]);
    },
  );
});
