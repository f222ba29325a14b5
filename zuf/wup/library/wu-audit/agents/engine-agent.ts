/*
 * Runs an accessibility engine on the page and turns its rule results into traces. The agent
 * defines no query, so the audit hands it the default artifact, the global object, and the engine
 * is taken from there or imported on demand. Rule ids are appended to the agent's id, and an
 * engine that is missing or breaks still leaves a trace.
 */
import { dom } from "@tolvek-bup/bu-dom";
import { AuditAgent } from "../agent.js";
import type { Trace } from "../trace.js";

interface EngineNode {
  target?: unknown[];
  failureSummary?: string;
}

interface EngineRule {
  id: string;
  description: string;
  helpUrl: string;
  tags: string[];
  impact?: string | null;
  nodes: EngineNode[];
}

interface EngineResults {
  passes: EngineRule[];
  incomplete: EngineRule[];
  violations: EngineRule[];
}

interface Engine {
  run(context?: unknown): Promise<EngineResults>;
}

const ENGINE_FAILURE = "engine-failure";
const SEVERE = new Set(["serious", "critical"]);

function isEngine(value: unknown): value is Engine {
  return value !== null && typeof value === "object" && typeof (value as Partial<Engine>).run === "function";
}

/** The engine the artifact carries; a page that carries none is audited with the framework's own. */
async function engineOf(artifact: unknown): Promise<unknown> {
  // An axe member that is present wins even when it is no usable engine. Only the global object
  // without one triggers the import; another artifact without one gives undefined, which inspect
  // reports as a failure.
  const own = artifact !== null && typeof artifact === "object" ? (artifact as { axe?: unknown }).axe : undefined;
  if (own !== undefined || artifact !== globalThis) return own;
  const loaded: { default: unknown } = await import("axe-core");
  return loaded.default;
}

function nodeElement(node: EngineNode): Element | undefined {
  // The parts of a target are joined as descendants: ["#a", ".b"] becomes "#a .b". An empty
  // target, or a selector on which the lookup throws, gives undefined.
  const selector = (node.target ?? []).map(String).join(" ");
  try {
    return selector ? dom.queryOne(selector) : undefined;
  } catch {
    return undefined;
  }
}

/** Runs the page's accessibility engine; severe WCAG 2 findings fail, its passes pass. */
export class EngineAgent extends AuditAgent {
  constructor() {
    super("/zuf/a11y/4.1.2");
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    try {
      const engine = await engineOf(artifact);
      if (!isEngine(engine)) throw new Error("no accessibility engine on the page");
      const results = await engine.run();
      // Incomplete rules count like violations. The substring test also accepts longer tags such
      // as "wcag21aa", and a null impact becomes the text "null", which is not severe. Rules
      // filtered out here leave no trace and so do not touch the score.
      const failing: Trace[] = [...results.incomplete, ...results.violations]
        .filter((rule) => rule.tags.join(",").includes("wcag2") && SEVERE.has(String(rule.impact)))
        .map((rule) => [
          `${this.id}/${rule.id}`,
          false,
          {
            id: rule.id,
            related_uris: [rule.helpUrl],
            description: rule.description,
            related_elements: rule.nodes.map(nodeElement),
            suggestions: rule.nodes.map((node) => node.failureSummary ?? ""),
          },
        ]);
      const passing: Trace[] = results.passes.map((rule) => [`${this.id}/${rule.id}`, true, { description: rule.description }]);
      return [...failing, ...passing];
    } catch (error) {
      return [[`${this.id}/${ENGINE_FAILURE}`, false, { description: `accessibility engine failed: ${String(error)}` }]];
    }
  }
}
