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

/** The crash-report client behind one object; every call does nothing while no client is attached. */
export class CrashReportService {
  private __client: CrashReportClient | undefined;

  attach(client: CrashReportClient): void {
    this.__client = client;
  }

  isRunning(): boolean {
    return this.__client !== undefined;
  }

  captureException(error: unknown): string | undefined {
    return this.__client?.captureException(error);
  }

  captureMessage(message: string, level: "info" | "error" = "info"): string | undefined {
    return this.__client?.captureMessage(message, level);
  }

  setUser(user: Record<string, unknown>): void {
    this.__client?.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.__client?.setTag(key, value);
  }

  setExtra(key: string, value: unknown): void {
    this.__client?.setExtra(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.__client?.addBreadcrumb(breadcrumb);
  }

  withScope(callback: (scope: Scope) => void): void {
    this.__client?.withScope(callback);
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
