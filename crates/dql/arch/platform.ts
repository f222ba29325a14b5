import f1 from "@tolvek-bup/bu-f1";
import ess, { maskSecrets } from "@tolvek-bup/bu-ess";
import io from "@tolvek-bup/bu-io";
import type { ApiAdapter, Dict, Interceptor } from "./types.js";

/** The few framework services the kit uses, in one place. */

export type MergeMode = "over" | "onto" | "into";

export function isPlainRecord(value: unknown): value is Dict {
  return f1.is.record(value);
}

export { isUnsafeKey } from "@tolvek-bup/bu-f1";

export function merge<T>(mode: MergeMode, target: T, source: unknown): T {
  return f1.merge(mode, target, source) as T;
}

/** Shallow copy: new lists, records, maps, sets and symbols; anything else itself. */
export function copy<T>(value: T): T {
  return f1.copy(value) as T;
}

/** Deep copy. */
export function mirror<T>(value: T): T {
  return f1.mirror(value) as T;
}

export function readPath(path: string, fallback: unknown, record: unknown): unknown {
  return f1.read(path, fallback, record);
}

export function writePath(path: string, value: unknown, record: unknown): unknown {
  return f1.write(path, value, record);
}

export function toPath(text: string): string {
  return f1.path(text);
}

export function isEmpty(value: unknown): boolean {
  return f1.is.empty(value);
}

export function send(packet: Dict, status: string, data?: unknown): void {
  ess.send(packet, status, data);
}

/** A copy of a value with credential members masked, for log packets. */
export function maskCredentials(value: unknown): unknown {
  return maskSecrets(value);
}

export function createApiAdapter(id?: string): ApiAdapter {
  return io.create("api", id) as unknown as ApiAdapter;
}

export function rootAdapter(type: string): ApiAdapter | undefined {
  return (io.root(type) ?? undefined) as ApiAdapter | undefined;
}

export function registeredAdapter(id: string): ApiAdapter {
  return io.adapter(id) as unknown as ApiAdapter;
}

/** The shared interceptors of the network library's catalogue that kit servers install. */
export function catalogue(): { authorization: Interceptor; defaults: Interceptor; noContent: Interceptor; exposeRedirect: Interceptor; humanReadableErrors: Interceptor } {
  const { request, response } = io.fn.api;
  return {
    authorization: request.authorization as Interceptor,
    defaults: request.defaults as Interceptor,
    noContent: response.noContent as Interceptor,
    exposeRedirect: response.exposeRedirect as Interceptor,
    humanReadableErrors: response.humanReadableErrors as Interceptor,
  };
}

type Notify = (record: Dict) => unknown;

/** Shows a notification through the page's notification function, when the page has one. */
export function notify(record: Dict): void {
  const zup = (globalThis as unknown as { ZUP?: { fn?: { notify?: Notify } } }).ZUP;
  const result = zup?.fn?.notify?.(record);
  if (result instanceof Promise) result.catch(() => undefined);
}
