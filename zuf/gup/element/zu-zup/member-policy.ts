let platformMethods: ReadonlySet<unknown> | undefined;

// The platform's own operations (remove, click, setAttribute, insertAdjacentHTML, ...).
function collectPlatformMethods(): ReadonlySet<unknown> {
  const prototypes: object[] = [Object.prototype, Function.prototype, Array.prototype];
  if (typeof HTMLElement !== "undefined") {
    prototypes.push(HTMLElement.prototype, Element.prototype, Node.prototype, EventTarget.prototype, Document.prototype);
  }
  const methods = new Set<unknown>();
  for (const proto of prototypes) {
    for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(proto))) {
      if (typeof descriptor.value === "function") methods.add(descriptor.value);
    }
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

const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(["__proto__", "prototype", "constructor"]);

/** Whether a dotted key stays clear of prototypes. */
export function isSafePath(path: string): boolean {
  return !path.split(/[.[\]]/).some((segment) => PROTOTYPE_KEYS.has(segment));
}
