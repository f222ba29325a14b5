/*
 * Keeps lists of bound listener methods by namespace and hook key, and calls them when a hook is
 * invoked. Registering walks a record of keys and method names, binds each method and stores the
 * copy on the element; unregistering finds that copy again by its derived name. Adding and
 * removing both read a list through lookupHooks and write it back through updateHooks, under the
 * namespace resolved from the element and the optional ns.
 */
import type { NamespaceOwner } from "./ns.js";

export type HookListener = (hookKey: string, ...args: unknown[]) => unknown;
/** Hook key to the name of the element's method that listens on it. */
export type HooksRecord = Readonly<Record<string, string>>;

type HookHost = Element | Record<string, unknown>;
type HookDatabase = Map<string, HookListener[]>;

function hooksRecordOf(el: HookHost, customHooks?: HooksRecord | null): HooksRecord {
  // An explicit record replaces the class's static hooks altogether; the two are not merged.
  return customHooks ?? (el.constructor as { hooks?: HooksRecord }).hooks ?? {};
}

function member(el: HookHost, name: string): unknown {
  return (el as Record<string, unknown>)[name];
}

/** Named hooks per namespace: elements register methods under keys, others of the namespace invoke them. */
export class ServiceHooks {
  private store = new Map<string, HookDatabase>();

  constructor() {
    this.clean();
  }

  clean(): void {
    this.store = new Map();
  }

  registerElement(el: HookHost, customHooks?: HooksRecord | null, ns?: string): this {
    const record = hooksRecordOf(el, customHooks);
    for (const key of Object.keys(record)) {
      const method = record[key] as string;
      // A key whose method the element lacks is skipped without an error.
      if (typeof member(el, method) === "function") this.add(el, record, key, ns);
    }
    return this;
  }

  unregisterElement(el: HookHost, customHooks?: HooksRecord | null, ns?: string): this {
    const record = hooksRecordOf(el, customHooks);
    // The suffix must match the one boundCopy uses, and ns must lead to the same namespace as at
    // registration, or the listener stays in its list.
    for (const key of Object.keys(record)) this.remove(el, key, `${record[key] as string}BoundHook`, ns);
    return this;
  }

  add(el: HookHost, hooks: HooksRecord, hook: string, ns?: string): this {
    const method = hooks[hook];
    if (method === undefined) return this;
    const listener = this.boundCopy(el, method);
    if (!listener) return this;
    const list = this.lookupHooks(el, hook, ns);
    if (!list.includes(listener)) this.updateHooks(el, hook, [...list, listener], ns);
    return this;
  }

  remove(el: HookHost, hookKey: string, fnKey: string, ns?: string): this {
    const listener = member(el, fnKey);
    const list = this.lookupHooks(el, hookKey, ns);
    const at = list.indexOf(listener as HookListener);
    if (at >= 0) this.updateHooks(el, hookKey, list.filter((_, i) => i !== at), ns);
    return this;
  }

  exists(hookKey: string, el: HookHost, fn: unknown): boolean {
    // The lists built by add hold bound copies, so passing the raw method gives false.
    return this.lookupHooks(el, hookKey).includes(fn as HookListener);
  }

  /** Calls the listeners in registration order, the hook key first; a throwing listener stops the rest. */
  invoke(hookKey: string, el: HookHost, ...args: unknown[]): void {
    // The loop runs over a copy, so a listener that registers or removes hooks affects the next
    // invoke, not this one.
    for (const listener of [...this.lookupHooks(el, hookKey)]) listener(hookKey, ...args);
  }

  lookupHooks(el: HookHost, hookKey: string, ns?: string): HookListener[] {
    return this.getHooks(el, ns).get(hookKey) ?? [];
  }

  updateHooks(el: HookHost, hookKey: string, hookListeners: HookListener[], ns?: string): this {
    this.getHooks(el, ns).set(hookKey, hookListeners);
    return this;
  }

  getHooks(el: HookHost, ns?: string): HookDatabase {
    return ZUP.ns.getDatabase(this.store, ZUP.ns.getNamespace(el as NamespaceOwner, ns));
  }

  /** One bound copy per method, kept on the element, so a list can hold it at most once. */
  private boundCopy(el: HookHost, method: string): HookListener | undefined {
    const fn = member(el, method);
    if (typeof fn !== "function") return undefined;
    const key = `${method}BoundHook`;
    const existing = member(el, key);
    // An existing copy wins even if the method was replaced since; remove leaves it on the
    // element, so registering again reuses the same function.
    if (typeof existing === "function") return existing as HookListener;
    const bound = (fn as HookListener).bind(el);
    Reflect.set(el, key, bound);
    return bound;
  }
}
