/*
 * Keeps the traces of each agent run in memory and reads them back by time, agent, tag and
 * outcome. Scoring goes through the same read.
 */
import { TraceServant, type Trace } from "./trace.js";

export interface TraceHistoryEntry {
  ts: number;
  computed: boolean;
  agent: string;
  traces: Trace[];
  tags: string[];
}

export interface TraceFilter {
  from?: number;
  to?: number;
  agents?: string[];
  tags?: string[];
  ok?: boolean;
}

/** What the audits found, kept for the page's lifetime. */
export class TraceHistory {
  readonly entries: TraceHistoryEntry[] = [];
  readonly #start = performance.now();

  write(agent: string, traces: Trace[], tags: readonly string[] = []): TraceHistoryEntry[] {
    // Times are milliseconds since this history was created, not clock times, and from and to use
    // the same scale. The tags are copied, the traces array is not.
    this.entries.push({ ts: performance.now() - this.#start, computed: false, agent, traces, tags: [...new Set(tags)] });
    return this.entries;
  }

  read(filter: TraceFilter = {}): Trace[] {
    const { from, to, agents, tags, ok } = filter;
    // An empty agents or tags list matches nothing, unlike an absent one. The outcome test comes
    // last because it judges single traces, not entries.
    return this.entries
      .filter((e) => from === undefined || e.ts >= from)
      .filter((e) => to === undefined || e.ts <= to)
      .filter((e) => agents === undefined || agents.some((text) => text.includes(e.agent)))
      .filter((e) => tags === undefined || e.tags.some((tag) => tags.includes(tag)))
      .flatMap((e) => e.traces)
      .filter(([, traceOk]) => ok === undefined || traceOk === ok);
  }

  score(filter: TraceFilter = {}): number {
    return TraceServant.score(this.read({ ...filter, ok: undefined }));
  }
}
