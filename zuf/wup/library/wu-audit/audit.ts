/*
 * Runs the registered audit agents, scores and prints their traces, and can run them again
 * whenever bus events arrive. A call selects agents by the allow and disallow lists, queries
 * artifacts for each, and inspects those the agent allows. Traces go back to the caller and also
 * into the history that this audit keeps. Monitoring takes the same path for each packet until
 * unmonitor removes the listeners.
 */
import type { BusListener, EventSourceStream } from "@tolvek-bup/bu-ess";
import { AUDIT_GROUP, type AuditAgent, type BusQuery } from "./agent.js";
import { TraceHistory } from "./history.js";
import { queryElements, queryHosting, queryZUL } from "./queries.js";
import { TraceServant, type Trace } from "./trace.js";

/**
 * Both lists hold pieces of agent ids, matched as substrings. An empty allow_list admits every
 * agent, and disallow_list is applied afterwards, so it wins when both match.
 */
export interface AuditSettings {
  allow_list: string[];
  disallow_list: string[];
}

export interface ReportSettings extends Partial<AuditSettings> {
  show_score?: boolean;
  show_traces?: boolean;
  show_notification?: boolean;
  included_traces?: "failures" | "success" | "both";
}


interface Notifier {
  fn: { notify(packet: { status: string; message: string }): unknown };
}

/**
 * Keeps the listeners that the bus returned, because unmonitor needs those same objects to take
 * them off again.
 */
interface MonitorRecord {
  listeners: BusListener[];
  monitors: BusQuery[];
  agent: AuditAgent;
}

const REPORT_DEFAULTS: Required<Omit<ReportSettings, keyof AuditSettings>> = {
  show_score: true,
  show_traces: true,
  show_notification: false,
  included_traces: "failures",
};

// the bus is a page global that may be missing on a bare page
const bus = (): EventSourceStream | undefined => Reflect.get(globalThis, "ess") as EventSourceStream | undefined;

export class Audit {
  static readonly defaultSettings: Readonly<AuditSettings> = Object.freeze({ allow_list: [], disallow_list: [] });
  static get defaultArtifacts(): unknown[] {
    return [globalThis];
  }

  readonly queries = Object.freeze({ elements: queryElements, hosting: queryHosting, zul: queryZUL });
  readonly settings: AuditSettings;
  readonly monitors = new Map<string, MonitorRecord>();
  readonly history = new TraceHistory();

  constructor(settings: Partial<AuditSettings> = {}) {
    // Freezing the defaults does not freeze the arrays in them, so they are cloned to give each
    // audit its own lists. Lists passed in by the caller are kept by reference.
    this.settings = { ...structuredClone({ ...Audit.defaultSettings }), ...settings };
  }

  clone(settings: Partial<AuditSettings> = {}): Audit {
    // The copy starts with an empty history and no monitors; only the settings carry over.
    return new Audit({ ...this.settings, ...settings });
  }

  /**
   * Settings given here replace whole lists for this call only. With allow_list ["a11y"] and
   * disallow_list ["icon"], "/zuf/a11y/1.3.5" stays and "/zuf/a11y/3.3.2/icon-labels" goes.
   */
  activeAgents(settings: Partial<AuditSettings> = {}): AuditAgent[] {
    const { allow_list, disallow_list } = { ...this.settings, ...settings };
    return $up.di
      .injectList<AuditAgent>(AUDIT_GROUP)
      .filter((agent) => allow_list.length === 0 || allow_list.some((part) => agent.id.includes(part)))
      .filter((agent) => disallow_list.length === 0 || !disallow_list.some((part) => agent.id.includes(part)));
  }

  score(traces: readonly Trace[]): number {
    return TraceServant.score(traces);
  }

  async inspect(settings: Partial<AuditSettings> = {}, argument?: unknown): Promise<Trace[]> {
    const traces: Trace[] = [];
    // Agents run one after another, so the traces keep the order of the agent list. A query that
    // rejects ends the whole loop, as inspectAgent does not catch it.
    for (const agent of this.activeAgents(settings)) traces.push(...(await this.inspectAgent(agent, argument)));
    return traces;
  }

  /** A failing artifact ends the agent's run with what it found so far; a failing query fails the call. */
  async inspectAgent(agent: AuditAgent, argument?: unknown, tags: readonly string[] = []): Promise<Trace[]> {
    const artifacts = agent.query ? await agent.query(argument) : Audit.defaultArtifacts;
    const traces: Trace[] = [];
    try {
      for (const artifact of artifacts) {
        // The hosting query gives [undefined] on a page without a hosting object, and that entry
        // is skipped here.
        if (artifact === null || artifact === undefined) continue;
        traces.push(...(await this.inspectAgentOn(agent, artifact)));
      }
    } catch (error) {
      console.warn(`audit agent ${agent.id} stopped:`, error);
    }
    // This sits after the catch so that the traces found before a failure are recorded too. Runs
    // without traces leave no history entry.
    if (traces.length > 0) this.history.write(agent.id, traces, tags);
    return traces;
  }

  async inspectAgentOn(agent: AuditAgent, artifact: unknown): Promise<Trace[]> {
    if (!agent.inspect) return [];
    // The permission test is awaited before inspect, so agents can rely on it to have filtered
    // their artifacts.
    if (agent.isAllowed && !(await agent.isAllowed(artifact))) return [];
    return agent.inspect(artifact);
  }

  async report(settings: ReportSettings = {}, argument?: unknown): Promise<{ traces: Trace[]; score: number }> {
    const options = { ...REPORT_DEFAULTS, ...settings };
    const traces = await this.inspect(settings, argument);
    const score = this.score(traces);
    const successes = traces.filter(([, ok]) => ok);
    const failures = traces.filter(([, ok]) => !ok);
    // This choice affects only what is printed; the score and the returned traces cover every
    // outcome.
    const listed = options.included_traces === "both" ? traces : options.included_traces === "success" ? successes : failures;
    if (options.show_score) {
      console.log(`score: ${score}`);
      console.log(`successes: ${successes.length} / failures: ${failures.length}`);
    }
    if (options.show_traces) printTraces(listed);
    if (options.show_notification) {
      const kernel = Reflect.get(globalThis, "ZUP") as Notifier | undefined;
      // Without a kernel on the page the notification is silently left out. Anything under 100 is
      // a warning: 66.67 reads "Audit Score: 66.67%".
      kernel?.fn.notify({ status: score >= 100 ? "success" : "warning", message: `Audit Score: ${score}%` });
    }
    return { traces, score };
  }

  async monitor(settings: Partial<AuditSettings> = {}, tags: readonly string[] = []): Promise<void> {
    const events = bus();
    if (!events) return;
    for (const agent of this.activeAgents(settings)) {
      // An agent that already has a record is passed over, so calling monitor again after an
      // earlier call has finished does not subscribe it twice.
      if (!agent.monitors || this.monitors.has(agent.id)) continue;
      const queries = await agent.monitors();
      const listeners = queries.map((query) =>
        events.on(query, (packet) => {
          // The packet becomes the argument of the agent's query. The promise is not handed back
          // to the bus, so a rejection has to be caught here or it would go unhandled.
          this.inspectAgent(agent, packet, tags).catch((error: unknown) => console.warn(`audit monitor ${agent.id} failed:`, error));
        }),
      );
      this.monitors.set(agent.id, { listeners, monitors: queries, agent });
    }
  }

  unmonitor(): void {
    const events = bus();
    // The records are cleared even when the bus is gone, so a later monitor call can subscribe
    // afresh.
    for (const { listeners } of this.monitors.values()) for (const listener of listeners) events?.off(listener);
    this.monitors.clear();
  }
}

function printTraces(traces: readonly Trace[]): void {
  const counts = new Map<string, number>();
  // Counting is by issue, not by full id: "/a/x" and "/a/y" together give "/a" a count of 2.
  for (const trace of traces) counts.set(TraceServant.issueOf(trace), (counts.get(TraceServant.issueOf(trace)) ?? 0) + 1);
  console.log("Overview");
  console.table([...counts].map(([issue, count]) => ({ issue, count })));
  console.log("Details");
  // a list, not a record by id: agents such as the icon-label one give many traces of one id
  console.dir(traces.map(([id, , details]) => ({ id, details })), { depth: null });
}
