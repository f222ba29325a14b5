/*
 * Checks three processes of the hosting kernel: history, sentry and authentication. The shared
 * base queries the kernel, allows it only when the named process exists, and builds trace ids from
 * the agent's id and the process's id. Each concrete agent supplies the process name and its own
 * checks. Their inspect methods look the process up again and give no traces without it, so they
 * do not depend on isAllowed having run.
 */
import { AgentServant, AuditAgent } from "../agent.js";
import { queryHosting } from "../queries.js";
import type { Trace } from "../trace.js";
import { asKernel, type HostingKernel } from "./schema-agents.js";

type Processes = NonNullable<HostingKernel["processes"]>;

abstract class ProcessAgent<K extends "history" | "sentry" | "authentication"> extends AuditAgent {
  constructor(
    id: string,
    private readonly processName: K,
  ) {
    super(id);
  }

  protected process(artifact: unknown): Processes[K] | undefined {
    return asKernel(artifact)?.processes?.[this.processName];
  }

  protected prefix(process: NonNullable<Processes[K]>): string {
    return `${this.id}/${AgentServant.getId(process)}`;
  }

  override async query(): Promise<unknown[]> {
    return queryHosting();
  }

  override async isAllowed(artifact: unknown): Promise<boolean> {
    return Boolean(this.process(artifact));
  }
}

/**
 * Nothing stored gives an empty list, which passes the check, and a single stored value is wrapped
 * in a list. Text that does not parse, or storage that throws, gives [null], which isHistoryEntry
 * rejects, so the trace fails instead of the run stopping.
 */
function storedEntries(key: string | undefined): unknown[] {
  if (!key) return [];
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(key) ?? "[]");
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    return [null];
  }
}

function isHistoryEntry(entry: unknown): boolean {
  // The object test must come first, because "in" throws on a primitive. Only the presence of the
  // three keys counts, not their values.
  return entry !== null && typeof entry === "object" && ["time", "title", "uri"].every((k) => k in entry);
}

export class HistoryAgent extends ProcessAgent<"history"> {
  constructor() {
    super("/zuf/os/hosting/history", "history");
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    const process = this.process(artifact);
    if (!process) return [];
    const entries = storedEntries(process.configuration?.storage_key);
    return [[`${this.prefix(process)}/history-entries-valid`, entries.every(isHistoryEntry), "history entries have time, title and uri"]];
  }
}

export class CrashReportAgent extends ProcessAgent<"sentry"> {
  constructor() {
    super("/zuf/os/hosting/sentry", "sentry");
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    const process = this.process(artifact);
    if (!process) return [];
    return [[`${this.prefix(process)}/dsn-is-valid-type`, typeof process.configuration?.dsn === "string", "the crash-report address is a text"]];
  }
}

export class AuthenticationAgent extends ProcessAgent<"authentication"> {
  constructor() {
    super("/zuf/os/hosting/authentication", "authentication");
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    const process = this.process(artifact);
    if (!process) return [];
    const prefix = this.prefix(process);
    const configuration = process.configuration ?? {};
    const codes = configuration.unauthenticated?.status_codes ?? [];
    const features = configuration.features ?? {};
    // One code under 400 fails the first trace: [401, 403] passes, [401, 302] fails, and an empty
    // list passes. A feature that is not configured is undefined and not a boolean, so its type
    // trace fails.
    return [
      [`${prefix}/status-code-in-range`, !codes.some((code) => Number(code) < 400), { description: codes.map(String).join(",") }],
      [`${prefix}/valid-type/unauthenticated_http_response`, typeof features["unauthenticate_http_response"] === "boolean", "a boolean feature"],
      [`${prefix}/valid-type/unauthenticated_in_client`, typeof features["unauthenticate_in_client"] === "boolean", "a boolean feature"],
    ];
  }
}
