import "../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import { afterEach, describe, expect, test, vi } from "vitest";
import adt from "@tolvek-bup/bu-adt";
import audit, { type AuditAgent } from "@tolvek-wup/wu-audit";
import { ZUP } from "../../../gup/element/zu-zup/zu-zup.ts";
import v1 from "../../../tup/schema/zul_v1.json" with { type: "json" };
import v3 from "../../../tup/schema/zul_v3.json" with { type: "json" };
import { checkScriptOnPage, kernelEnvironment, runStep } from "./ru-zul.ts";

$up.include("@cfworker/json-schema", cfworker);
const SCHEMAS: Record<string, unknown> = { "@tolvek-tup/schema/zul_v1": v1, "@tolvek-tup/schema/zul_v3": v3 };

/** The page's schema modules and schema library, as the loader would give them. */
function serveSchemas(): void {
  // Bound before the spy goes in, so other specifiers still reach the real loader. Taken
  // afterwards, it would be the mock itself and call itself without end.
  const load = $up.require.bind($up);
  // Each request gets its own clone, so a caller that changes a schema cannot alter the imported
  // JSON for later tests.
  vi.spyOn($up, "require").mockImplementation(((specifier: string, ...rest: unknown[]) =>
    specifier in SCHEMAS
      ? Promise.resolve(structuredClone(SCHEMAS[specifier]))
      : specifier === "@tolvek-bup/bu-adt"
        ? Promise.resolve(adt)
        : load(specifier, ...(rest as []))) as typeof $up.require);
}

afterEach(() => {
  // Without this the next serveSchemas would bind the earlier mock as its fallback loader.
  vi.restoreAllMocks();
  document.body.replaceChildren();
  ZUP.db.gid.clean();
});

/**
 * What the frame posts back. When the import or a call throws, failure holds the error's text and
 * results is empty.
 */
interface CspReport {
  evalBlocked: boolean;
  violations: string[];
  results: unknown[];
  failure?: string;
}

/**
 * A frame whose policy has no 'unsafe-eval' runs every kind of text through the language; the
 * frame proves its policy holds by failing to eval.
 */
function runInStrictFrame(): Promise<CspReport> {
  // Resolved against this module, not the frame's document. The policy's 'self' admits it because
  // a srcdoc frame has its parent's origin.
  const language = new URL("./ru-zul.ts", import.meta.url).href;
  const nonce = "zul-test";
  const frame = document.createElement("iframe");
  // The nonce must be the same in the policy and on the script tag, or the inline module never
  // runs. The violation listener is added before the eval attempt, so that attempt is recorded
  // too. For the first step, size[size] reads 0, 0 == 0 holds, and the write of false to
  // _empty:hidden is logged.
  frame.srcdoc = `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'nonce-${nonce}'">
<script type="module" nonce="${nonce}">
const violations = [];
document.addEventListener("securitypolicyviolation", (e) => violations.push(e.violatedDirective + " " + e.blockedURI));
let evalBlocked = false;
try { (0, eval)("1"); } catch { evalBlocked = true; }
try {
  const zul = await import(${JSON.stringify(language)});
  const writes = [];
  const env = {
    read: ({ instance }) => ({ size: { output: { size: 0 } }, location: { output: { parameters: { id: "7" } } } })[instance]?.output,
    write: (instance, key, value) => writes.push([instance, key, value]),
    compare: (name, l, r) => name === "==" ? l == r : false,
    argument: { course_title: "Biology", tags: ["a", "b"] },
    userSpace: { twice: (n) => n * 2 },
    workspace: { read: () => "ws", assign() {}, invoke: () => "invoked", methods: { back: () => "back" } },
  };
  const results = [
    zul.runStep("=>> _empty:hidden <=< false <?> 0 == { size[size] }", env).ran,
    zul.runStep("{ |> records }", env, [1]).ran,
    writes,
    zul.evaluate("expression", "length({ .tags }) + user_space:twice(2)", env).value,
    zul.evaluate("template", "/api/v1/records/(( location.parameters.id ))@trailing_slash", env).value,
    zul.evaluate("text", "Added&nbsp;[value]{/course_title}", env).value,
    zul.evaluate("text", "[read]{ /initialize/value }", env).value,
    zul.evaluate("text", "[back]{}", env).value,
    zul.evaluate("expression", "{ .tags.constructor }", env).issues.map((i) => i.code),
  ];
  parent.postMessage({ zulReport: { evalBlocked, violations, results } }, "*");
} catch (error) {
  parent.postMessage({ zulReport: { evalBlocked, violations, results: [], failure: String(error) } }, "*");
}
</script>`;
  // Nothing here rejects or times out: a frame that never posts is ended by the test's limit of 20
  // seconds. The listener is added before the frame is attached, so its message cannot be missed.
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const report = (event.data as { zulReport?: CspReport }).zulReport;
      if (!report) return;
      window.removeEventListener("message", onMessage);
      resolve(report);
    };
    window.addEventListener("message", onMessage);
    document.body.append(frame);
  });
}

describe("on a page whose policy forbids 'unsafe-eval'", () => {
  test("every kind of text parses and evaluates", async () => {
    const report = await runInStrictFrame();
    expect(report.failure).toBeUndefined();
    expect(report.evalBlocked).toBe(true);
    // The frame's own eval attempt is an expected violation and is filtered out; anything else the
    // policy blocked fails the test.
    expect(report.violations.filter((v) => !v.startsWith("script-src eval"))).toEqual([]);
    // The results stand in the order the frame ran them. The 6 is two tags plus twice(2), so 2 +
    // 4; the last entry is the issue code for naming constructor on a list.
    expect(report.results).toEqual([
      true,
      true,
      [
        ["_empty", "hidden", false],
        ["records", "", [1]],
      ],
      6,
      "/api/v1/records/7/",
      "Added&nbsp;Biology",
      "ws",
      "back",
      [6401],
    ]);
  }, 20_000);
});

/** A small instance class for the kernel's references and assignment. */
class Holder extends HTMLElement {
  /**
   * As the expectations below show, { source.title } reads from output, the signal, and a write
   * that names no key lands in value, the field.
   */
  static autoBinding = { signal: "output", field: "value" };
  output: unknown = { size: 0, title: "From the page" };
  value: unknown;
  calls: unknown[] = [];
  flush(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// Must run before holder() creates an element, which would otherwise be a plain HTMLElement
// without output or calls.
customElements.define("ru-zul-test-holder", Holder);

function holder(gid: string, ns: string): Holder {
  const el = document.createElement("ru-zul-test-holder") as Holder;
  el.setAttribute("ns", ns);
  document.body.append(el);
  ZUP.db.gid.registerWith(el, gid, ns);
  return el;
}

describe("over the page's kernel", () => {
  test("references resolve, comparisons run and writes go through assign and its allow-list", () => {
    const ns = "ns-zul";
    const source = holder("source", ns);
    const target = holder("target", ns);
    const env = kernelEnvironment({ ns });
    // The source's size is 0, so the condition 0 == 0 holds and the title is written.
    expect(runStep("=>> target:title <=< { source.title } <?> 0 == { source[size] }", env).issues).toEqual([]);
    expect(target.getAttribute("title")).toBe("From the page");
    expect(runStep("{ target.flush ~@ }", env).issues).toEqual([]);
    expect(target.calls).toHaveLength(1);
    runStep("{ |> target }", env, { rows: 2 });
    expect(target.value).toEqual({ rows: 2 });
    // the kernel's allow-list refuses members the language may name
    runStep("=>> target:_private <=< 1", env);
    // Checks for the property itself, so even a write of undefined would be noticed.
    expect(Object.hasOwn(target, "_private")).toBe(false);
    expect(source.calls).toEqual([]);
  });
});

describe("script checks on the page", () => {
  const agentById = (id: string): AuditAgent => audit.activeAgents({ allow_list: [id] })[0]!;
  const host = (runtime: unknown, activeScript: unknown) => Object.assign(document.createElement("ru-view"), { runtime: () => runtime, activeScript });

  // Each expected trace is the agent's id followed by the issue's pointer. The first script gives
  // $bindings as one text instead of a list, the second has a task without $is.
  test.each([
    ["/zuf/zul_1/schema", null, { bucket: { a: { $bindings: "{ a } =>> { b }" } } }, "/zuf/zul_1/schema/bucket/a/$bindings"],
    ["/zuf/zul_3/schema", { version: 3 }, { zul: 3, runtime: { tasks: { view: { model: {} } } } }, "/zuf/zul_3/schema/runtime/tasks/view"],
  ])("the audit agent %s flags a bad script on a test host", async (id, runtime, script, trace) => {
    serveSchemas();
    const traces = await audit.inspectAgentOn(agentById(id), host(runtime, script));
    expect(traces).toContainEqual([trace, false, expect.objectContaining({ description: expect.any(String) })]);
  });

  test("a sound script passes the audit", async () => {
    serveSchemas();
    const traces = await audit.inspectAgentOn(agentById("/zuf/zul_3/schema"), host({}, { zul: 3, runtime: { startup: ["[reference]{ /view }"] } }));
    expect(traces).toEqual([["/zuf/zul_3/schema/evaluate", true, { description: "" }]]);
  });

  test("the page's check gives schema and text issues with their paths", async () => {
    serveSchemas();
    // Schema issues come before text issues, because checkScript runs the schemas first. The text
    // "[read]{ /a" lacks its closing brace.
    const issues = await checkScriptOnPage({ zul: 3, render: { view_template: 1 }, runtime: { tasks: { t: { $is: "task", success: ["[read]{ /a"] } } } });
    expect(issues.map((found) => [found.code, found.context.path])).toEqual([
      [6304, "/render/view_template"],
      [6102, "/runtime/tasks/t/success/0"],
    ]);
  });
});
