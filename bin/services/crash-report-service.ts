export interface Breadcrumb {
  category: string;
  message: string;
  level: "info" | "error";
}

interface Scope {
  setTag(key: string, value: string): unknown;
}

/** What the shell uses of the crash-report client. */
export interface CrashReportClient {
  captureException(error: unknown): string;
  captureMessage(message: string, level?: "info" | "error"): string;
  setUser(user: Record<string, unknown> | null): void;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: unknown): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  withScope(callback: (scope: Scope) => void): void;
  SDK_VERSION: string;
  getClient(): { getOptions(): object } | undefined;
}

type Call = (client: CrashReportClient) => void;

/** Calls kept while the client loads; beyond this the oldest go. */
const KEPT_CALLS = 100;

/**
 * The crash-report client behind one object. Every call does nothing while no client is attached,
 * except after `expect()`: the client is on its way, and calls are kept (the latest
 * `KEPT_CALLS`) and made on it when it attaches.
 */
export class CrashReportService {
  private __client: CrashReportClient | undefined;
  private __kept: Call[] | undefined;

  /** A client will attach: keep what happens until then. */
  expect(): void {
    if (!this.__client) this.__kept ??= [];
  }

  /** The client will not come: forget what was kept. */
  abandon(): void {
    this.__kept = undefined;
  }

  attach(client: CrashReportClient): void {
    this.__client = client;
    const kept = this.__kept ?? [];
    this.__kept = undefined;
    for (const call of kept) call(client);
  }

  isRunning(): boolean {
    return this.__client !== undefined;
  }

  private __call<T>(call: (client: CrashReportClient) => T): T | undefined {
    if (this.__client) return call(this.__client);
    if (this.__kept) {
      this.__kept.push(call);
      if (this.__kept.length > KEPT_CALLS) this.__kept.shift();
    }
    return undefined;
  }

  captureException(error: unknown): string | undefined {
    return this.__call((client) => client.captureException(error));
  }

  captureMessage(message: string, level: "info" | "error" = "info"): string | undefined {
    return this.__call((client) => client.captureMessage(message, level));
  }

  setUser(user: Record<string, unknown>): void {
    this.__call((client) => client.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.__call((client) => client.setTag(key, value));
  }

  setExtra(key: string, value: unknown): void {
    this.__call((client) => client.setExtra(key, value));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.__call((client) => client.addBreadcrumb(breadcrumb));
  }

  withScope(callback: (scope: Scope) => void): void {
    this.__call((client) => client.withScope(callback));
  }

  getVersion(): string | undefined {
    return this.__client?.SDK_VERSION;
  }

  getOptions(): Record<string, unknown> | undefined {
    return this.__client?.getClient()?.getOptions() as Record<string, unknown> | undefined;
  }
}

export const crashReports = new CrashReportService();

interface FailurePacket {
  site?: unknown;
  type?: unknown;
  source?: unknown;
  action?: unknown;
  data?: unknown;
}

/** A failed model or command of the state kit, as one crash report. */
export function forwardFailure(packet: FailurePacket, service: CrashReportService = crashReports): void {
  const source = String(packet.source ?? "");
  const action = String(packet.action ?? "");
  service.withScope((scope) => {
    scope.setTag("site", String(packet.site ?? ""));
    scope.setTag("source", source);
    scope.setTag("method", action);
    if (packet.data instanceof Error) service.captureException(packet.data);
    else service.captureMessage(`[${String(packet.type ?? "")}] ${source}#${action} failed`, "error");
  });
}
