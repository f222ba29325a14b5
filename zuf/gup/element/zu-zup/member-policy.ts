import { isUnsafeKey } from "@tolvek-bup/bu-f1";

let platformMethods: ReadonlySet<unknown> | undefined;

function isNative(fn: unknown): boolean {
  return typeof fn === "function" && Function.prototype.toString.call(fn).includes("[native code]");
}

/** The prototypes of every platform node interface (HTMLFormElement, HTMLMediaElement, Document, ...). */
function nodePrototypes(): object[] {
  if (typeof Node === "undefined") return [];
  const prototypes: object[] = [EventTarget.prototype];
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    const candidate: unknown = Object.getOwnPropertyDescriptor(globalThis, name)?.value;
    const proto: unknown = isNative(candidate) ? (candidate as { prototype?: unknown }).prototype : undefined;
    if (typeof proto === "object" && proto !== null && (proto === Node.prototype || Object.prototype.isPrototypeOf.call(Node.prototype, proto))) prototypes.push(proto);
  }
  return prototypes;
}

// The platform's own operations (remove, click, submit, play, setAttribute, insertAdjacentHTML, window.open, ...).
function collectPlatformMethods(): ReadonlySet<unknown> {
  const methods = new Set<unknown>();
  for (const proto of [Object.prototype, Function.prototype, Array.prototype, ...nodePrototypes()]) {
    for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(proto))) {
      if (typeof descriptor.value === "function") methods.add(descriptor.value);
    }
  }
  // The page's global operations (open, alert, print, fetch, ...), but not the app's own functions.
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    const value: unknown = Object.getOwnPropertyDescriptor(globalThis, name)?.value;
    if (isNative(value)) methods.add(value);
  }
  return methods;
}

/**
 * Whether markup (a reference's field, an assignment key) may call this function: the framework's
 * and the app's own operations, but not the platform's element and object methods, nor code runners.
 */
export function isCallableMember(fn: unknown): fn is (...args: unknown[]) => unknown {
  if (typeof fn !== "function") return false;
  platformMethods ??= collectPlatformMethods();
  if (platformMethods.has(fn)) return false;
  const runner: unknown = Reflect.get(globalThis, "ZUP")?.fn?.safeEval;
  return fn !== runner && fn !== globalThis.eval && fn !== Function;
}

/** Whether a dotted key stays clear of prototypes. */
export function isSafePath(path: string): boolean {
  return !path.split(/[.[\]]/).some(isUnsafeKey);
}
