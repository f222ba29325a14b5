/**
 * Drives a hosted version-3 template the way a conversational client does: reads the host's
 * capability table, runs a command's actions in order (type record first, then the task), and
 * reports "dom" statuses as "<command>-<status>" outcomes. Template tests reuse it.
 */
import type { TemplateCapabilities, StatusSource } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

type AnyRecord = Record<string, unknown>;

export interface BotHost extends HTMLElement {
  getCapabilities(): TemplateCapabilities | null;
  invokeTask(taskId: string, value: unknown): Promise<unknown>;
  runtime(): { workspace: { queryInstance(id: string): { typeInjection?(type: unknown): unknown } | undefined } } | undefined;
}

export interface BotReport {
  outcome: string;
  data: { value: unknown };
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The value a status event carries: its detail's `value`, a detail that is no record itself, else {}. */
export function statusValue(detail: unknown): unknown {
  if (detail === undefined || detail === null) return {};
  return isRecord(detail) ? (detail.value ?? {}) : detail;
}

export class TemplateBotDriver {
  readonly reports: BotReport[] = [];
  private listeners: (() => void)[] = [];

  constructor(private readonly host: BotHost) {}

  getCapabilities(): TemplateCapabilities | null {
    return this.host.getCapabilities();
  }

  /** Runs a command: each task action gets the type record, then `invokeTask`; status listeners are attached again afterwards. */
  async run(command: string, value?: unknown, type?: unknown): Promise<unknown[]> {
    const found = this.getCapabilities()?.commands[command];
    if (!found) throw new Error(`the template offers no command "${command}"`);
    this.attach();
    const results: unknown[] = [];
    for (const action of found.actions) {
      if (typeof action === "function") {
        results.push(await action(this.host, value));
        continue;
      }
      if (type !== undefined) this.host.runtime()?.workspace.queryInstance(action)?.typeInjection?.(type);
      results.push(await this.host.invokeTask(action, value));
    }
    this.attach();
    return results;
  }

  /** Listens for every "dom" status source of the table; "task" sources are left to the runtime. */
  attach(): void {
    this.detach();
    const commands = this.getCapabilities()?.commands ?? {};
    for (const [command, { statuses = {} }] of Object.entries(commands)) {
      for (const [status, sources] of Object.entries(statuses)) {
        for (const source of ([] as StatusSource[]).concat(sources)) {
          if (source.source !== "dom" || !source.settings.event_name) continue;
          const target = source.settings.target === "view" || !source.settings.target ? this.host : this.host.querySelector(source.settings.target);
          if (!target) continue;
          const eventName = source.settings.event_name;
          const listener = (event: Event) => this.reports.push({ outcome: `${command}-${status}`, data: { value: statusValue((event as CustomEvent).detail) } });
          target.addEventListener(eventName, listener);
          this.listeners.push(() => target.removeEventListener(eventName, listener));
        }
      }
    }
  }

  detach(): void {
    for (const remove of this.listeners) remove();
    this.listeners = [];
  }
}
