import ess from "@tolvek-bup/bu-ess";
import { isWritableProperty } from "@tolvek-bup/bu-dom";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";

/**
 * What markup (references, assignment keys, event names) may reach: an allow-list.
 *
 * - On an element: its own members and those of the framework's and the app's classes up to the
 *   kernel's first layer, members it does not have yet, and the platform data members below;
 *   never a member whose name begins with "_", nor the kit's or the platform's other members.
 * - On a record (a plain object, a list or an instance of an app class): its own members and
 *   its classes' members.
 * - Nothing else: no window, document, location, storage, node other than an element, function,
 *   or any other platform object.
 */

/** Marks the prototype of the kernel's first layer: members beyond it belong to the kit or the platform. */
export const KERNEL_LAYER = Symbol.for("zup.kernel-layer");

/** Platform members of elements that carry data only. */
const PLATFORM_DATA_MEMBERS: ReadonlySet<string> = new Set([
  "id",
  "title",
  "lang",
  "dir",
  "hidden",
  "tabIndex",
  "textContent",
  "value",
  "checked",
  "indeterminate",
  "selected",
  "selectedIndex",
  "disabled",
  "name",
  "placeholder",
  "required",
  "readOnly",
  "open",
]);

type Holder = Record<PropertyKey, unknown>;

function isNativeFunction(fn: unknown): boolean {
  return typeof fn === "function" && Function.prototype.toString.call(fn).includes("[native code]");
}

function isPlatformPrototype(proto: object): boolean {
  return isNativeFunction(Object.getOwnPropertyDescriptor(proto, "constructor")?.value);
}

function isElement(x: object): boolean {
  return (x as { nodeType?: unknown }).nodeType === 1 && typeof (x as { setAttribute?: unknown }).setAttribute === "function";
}

/** Plain records, lists and instances of app classes: the first platform prototype is Object's or Array's. */
function isRecordLike(x: object): boolean {
  for (let proto = Object.getPrototypeOf(x) as object | null; proto !== null; proto = Object.getPrototypeOf(proto) as object | null) {
    if (isPlatformPrototype(proto)) return proto === Object.prototype || proto === Array.prototype;
  }
  return true;
}

function isHolder(x: unknown): x is Holder {
  return typeof x === "object" && x !== null;
}

function reachableOnElement(el: object, key: string): boolean {
  if (key.startsWith("_")) return false;
  let open = true;
  for (let holder: object | null = el; holder !== null; holder = Object.getPrototypeOf(holder) as object | null) {
    if (holder !== el && isPlatformPrototype(holder)) open = false;
    if (Object.getOwnPropertyDescriptor(holder, key)) return open || PLATFORM_DATA_MEMBERS.has(key);
    // The kernel's first layer still counts as the framework's; what lies beyond it is the kit's.
    if (Object.hasOwn(holder, KERNEL_LAYER)) open = false;
  }
  return true;
}

function reachableOnRecord(record: object, key: string): boolean {
  for (let holder: object | null = record; holder !== null; holder = Object.getPrototypeOf(holder) as object | null) {
    if (Object.getOwnPropertyDescriptor(holder, key)) return holder === record || !isPlatformPrototype(holder);
  }
  return true;
}

/** Whether markup may read or write the member `key` of `holder`. */
export function isReachable(holder: unknown, key: string): boolean {
  if (!isHolder(holder) || key === "" || isUnsafeKey(key)) return false;
  if (isElement(holder)) return reachableOnElement(holder, key);
  return isRecordLike(holder) && reachableOnRecord(holder, key);
}

/**
 * Whether markup may call this function once it reached it: the framework's and the app's own
 * operations, never the platform's (`eval` and `Function` among them).
 */
export function isCallableMember(fn: unknown): fn is (...args: unknown[]) => unknown {
  return typeof fn === "function" && !isNativeFunction(fn);
}

/** Reads step by step: `{value}`, or undefined when a step is refused (a missing member reads as undefined). */
export function readSteps(start: unknown, steps: readonly string[]): { value: unknown } | undefined {
  let value = start;
  for (const step of steps) {
    if (step === "") continue;
    if (!isReachable(value, step)) return undefined;
    value = (value as Holder)[step];
  }
  return { value };
}

/** The operation at the end of the steps, when markup may call it. */
export function callableAt(start: unknown, steps: readonly string[]): ((...args: unknown[]) => unknown) | undefined {
  const fn = readSteps(start, steps)?.value;
  return isCallableMember(fn) ? fn : undefined;
}

/** Whether a plain assignment of the member would take: no getter without a setter, no read-only or frozen holder. */
function isAssignable(holder: object, key: string): boolean {
  for (let at: object | null = holder; at !== null; at = Object.getPrototypeOf(at) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(at, key);
    if (descriptor) return "value" in descriptor ? descriptor.writable === true && (at !== holder || !Object.isFrozen(holder)) : descriptor.set !== undefined;
  }
  return Object.isExtensible(holder);
}

function isWritablePath(target: unknown, steps: readonly string[], value: unknown): boolean {
  if (steps.length === 0) return false;
  let current: unknown = target;
  for (const [i, step] of steps.entries()) {
    const last = i === steps.length - 1;
    // Below a record still to be made only the names need checking.
    if (current === undefined ? isUnsafeKey(step) || step === "" : !isReachable(current, step)) return false;
    if (!isWritableProperty(step, last ? value : {})) return false;
    if (current !== undefined) {
      const next = (current as Holder)[step];
      // the last member is replaced, a member on the way only when it is no record yet
      if ((last || !isHolder(next)) && !isAssignable(current as object, step)) return false;
      current = isHolder(next) ? next : undefined;
    }
  }
  return true;
}

/** Reports what markup asked for and the allow-list refused: one failure packet, without the value. */
export function reportRefused(action: string, key: string): void {
  ess.send({ site: "zu-component", source: "kernel", action, reason: "refused", data: { key } }, "failure");
}

/**
 * Writes the value at the steps, making missing records on the way (lists before numeric steps).
 * A refused write changes nothing and sends one failure packet; the answer is whether it was written.
 */
export function writeSteps(target: unknown, steps: readonly string[], value: unknown): boolean {
  if (!isWritablePath(target, steps, value)) {
    reportRefused("assign", steps.join("."));
    return false;
  }
  let current = target as Holder;
  steps.slice(0, -1).forEach((step, i) => {
    if (!isHolder(current[step])) current[step] = /^\d+$/.test(steps[i + 1] ?? "") ? [] : {};
    current = current[step] as Holder;
  });
  current[steps[steps.length - 1] as string] = value;
  return true;
}
