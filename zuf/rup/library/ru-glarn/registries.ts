/*
 * Keeps what page modules register by id, in one shared registry each for methods, templates and
 * behaviors. Records are handed back as the same objects that were written, and each registry
 * lasts as long as the module, so every runtime on the page sees the same entries.
 */
import type { Runtime } from "./runtime.js";

export interface MethodRecord {
  id: string;
  invoke(value: unknown, context: { runtime: Runtime; taskId: string | undefined; settings: Record<string, unknown> }): unknown;
}

export type TemplateRender = (value: unknown, site: "header" | "footer") => unknown;

export interface TemplateRecord {
  id: string;
  render(options: { type: unknown }): TemplateRender;
}

export interface BehaviorRecord {
  id: string;
  events?: Record<string, Record<string, (runtime: Runtime, event: Event) => Promise<unknown>>>;
}

/** A registry of records by id, written by page modules, never by scripts. */
export class Registry<T extends { id: string }> {
  private readonly entries = new Map<string, T>();

  write(record: T): T {
    if (typeof record?.id !== "string" || record.id === "") throw new TypeError("a registered record needs an id");
    // A repeated id replaces the earlier record without notice.
    this.entries.set(record.id, record);
    return record;
  }

  get(id: unknown): T | undefined {
    // Ids may come from scripts, so one that is not a string finds nothing instead of throwing.
    return typeof id === "string" ? this.entries.get(id) : undefined;
  }

  has(id: unknown): boolean {
    return typeof id === "string" && this.entries.has(id);
  }

  remove(id: string): void {
    this.entries.delete(id);
  }
}

export const methods = new Registry<MethodRecord>();
export const templates = new Registry<TemplateRecord>();
export const behaviors = new Registry<BehaviorRecord>();
