import memory from "@tolvek-bup/bu-memory";

const ADAPTER_PREFIX = "io-model-";

export const adapterId = (id: string): string => ADAPTER_PREFIX + id;
export const rootId = (type: string): string => `${type}-root`;

/** Whatever the page registered under an adapter id (an adapter or a composite), or undefined. */
export function registered(id: string): unknown {
  return memory.shared(undefined, adapterId(id));
}

export function register(id: string, model: unknown): void {
  memory.shared(undefined, adapterId(id), model);
}

export function unregister(id: string): void {
  memory.shared(undefined, adapterId(id), null);
}

/** Duck-typed, since each bundle of a page may carry its own copy of the adapter classes. */
export interface RegisteredModel {
  _options: Record<string, unknown>;
  invoke(uri: string, request?: Record<string, unknown>, options?: Record<string, unknown>): Promise<{ data: unknown }>;
}

export function isModel(value: unknown): value is RegisteredModel {
  return typeof value === "object" && value !== null && typeof (value as RegisteredModel).invoke === "function";
}
