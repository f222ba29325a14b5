export interface TraceRecord {
  description?: string;
  related_elements?: unknown[];
  related_uris?: string[];
  suggestions?: string[];
  id?: string;
}

export type TraceDetails = string | TraceRecord;

/** (id, ok, details); the id is a path whose part before the last "/" names the issue. */
export type Trace = readonly [id: string, ok: boolean, details: TraceDetails];

export const TraceServant = Object.freeze({
  /** Share of passing traces in percent, two decimals; an empty list scores 0. */
  score(traces: readonly Trace[]): number {
    if (traces.length === 0) return 0;
    const passed = traces.filter(([, ok]) => ok).length;
    return Math.round((passed / traces.length) * 10000) / 100;
  },
  issueOf([id]: Trace): string {
    const cut = id.lastIndexOf("/");
    return cut < 0 ? id : id.slice(0, cut);
  },
});
