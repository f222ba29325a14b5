/*
 * Rewrites methods on element class prototypes so that public operations report themselves and
 * value changes are announced. makeReactive() replaces the operations a class lists with wrappers
 * that run the original, send a packet through `ess` and dispatch an event ending in `-ended` or
 * `-failed`. valueNotifier() extends connectedCallback with listeners that keep `dirty` current
 * and pass the value event on as `value-notified`. pointCut() lets a caller swap in a method built
 * from the current one. The wrappers share a per-element record of running operation names, which
 * keeps nested calls of one name from reporting twice.
 */
import ess from "@tolvek-bup/bu-ess";
import { toKebab } from "./values.js";

/** An error whose `context` a failing public operation hands back to its caller. */
export class InternalError extends Error {
  override name = "InternalError";

  constructor(
    message: string,
    readonly context?: unknown,
  ) {
    super(message);
  }
}

type Operation = (this: ReactiveElement, ...args: unknown[]) => unknown;
type ClassLike = abstract new (...args: never[]) => object;

/** What the wrapping reads of an element; the event helper comes from the base chain. */
interface ReactiveElement extends HTMLElement {
  ns?: string;
  gid?: string;
  __data?: Record<string, unknown>;
  _dispatchEvent?(type: string, detail?: Record<string, unknown>): boolean;
  _dispatchBubblingEvent?(type: string, detail?: Record<string, unknown>): boolean;
}

interface NotifierElement extends ReactiveElement {
  value?: unknown;
  initialValue?: unknown;
  dirty?: boolean;
  valueEvent?: string;
  valueEventChannel?: string;
}

/**
 * Symbol.for takes the key from the global registry, so a second loaded copy of this module would
 * recognise the same mark.
 */
const NOTIFIER_LISTENING = Symbol.for("zup.value-notifier.listening");

function ownApi(ElementClass: ClassLike): readonly string[] | undefined {
  // An inherited list is ignored: the base class's methods are wrapped on its own prototype, and a
  // subclass reaches them from there.
  if (!Object.hasOwn(ElementClass, "api")) return undefined;
  const api: unknown = Reflect.get(ElementClass, "api");
  return Array.isArray(api) ? api.filter((name): name is string => typeof name === "string") : undefined;
}

function dispatch(el: ReactiveElement, type: string, detail: Record<string, unknown>): void {
  if (typeof el._dispatchEvent === "function") el._dispatchEvent(type, detail);
  else el.dispatchEvent(new CustomEvent(type, { bubbles: false, composed: true, detail: { srcElement: el, ...detail } }));
}

function isFalsy(value: unknown): boolean {
  return value === false || value === 0 || value === "" || value === undefined || value === null;
}

// The operations running on each element: a wrapper reached inside one of the same name (a
// subclass listing an inherited operation again, an override calling `super`) only calls through.
const running = new WeakMap<object, Set<string>>();

/** The reporting wrapper of one public operation: one packet and one event per outermost call. */
function reporting(name: string, operation: Operation): Operation {
  const kebab = toKebab(name);
  return function (this: ReactiveElement, ...args: unknown[]): unknown {
    const names = running.get(this) ?? new Set<string>();
    // If a subclass's toggle calls super.toggle and both are wrapped, the inner call lands here
    // and only the outer one reports. An operation of another name called inside still reports for
    // itself.
    if (names.has(name)) return operation.apply(this, args);
    running.set(this, names.add(name));
    try {
      return report(this, name, kebab, operation, args);
    } finally {
      // Runs after a throw as well, or the name would stay marked and later calls would go
      // unreported. For an asynchronous operation it runs once the promise is returned, so a
      // second call made while the first is pending reports separately.
      names.delete(name);
    }
  };
}

function report(el: ReactiveElement, name: string, kebab: string, operation: Operation, args: unknown[]): unknown {
  // The packet holds this same object, so the value or error filled in below is what gets sent.
  const data: { error: unknown; value: unknown; args: unknown[] } = { error: undefined, value: undefined, args };
  const packet = {
    ns: el.ns,
    site: el.localName,
    source: el.id || el.gid || String(el),
    action: name,
    producer: el,
    data,
  };
  let result: unknown;
  try {
    result = operation.apply(el, args);
  } catch (error) {
    data.error = error;
    const context = error instanceof InternalError ? error.context : (error as { context?: unknown } | null)?.context;
    ess.send(packet, "failure");
    dispatch(el, `${kebab}-failed`, { value: context, args });
    // A synchronous failure is not thrown on: the caller receives the error's `context`, which is
    // undefined for an ordinary Error. Callers that must notice a failure have to listen for the
    // `-failed` event.
    return context;
  }
  // This affects the packet alone. If expandAll returns false, the packet carries the element's
  // `__data`, while the event and the caller still get false.
  data.value = isFalsy(result) ? el.__data : result;
  // Tests for a real Promise; any other object with a then method is reported at once as a
  // finished result.
  if (result instanceof Promise) {
    return result.then(
      (settled: unknown) => {
        data.value = settled;
        ess.send(packet, "info");
        dispatch(el, `${kebab}-ended`, { value: settled, args });
        return settled;
      },
      (error: unknown) => {
        data.error = error;
        ess.send(packet, "failure");
        dispatch(el, `${kebab}-failed`, { error });
        // Unlike the synchronous path, a rejection is passed on to the caller, and its event
        // carries `error` in place of `value` and `args`.
        throw error;
      },
    );
  }
  ess.send(packet, "info");
  dispatch(el, `${kebab}-ended`, { value: result, args });
  return result;
}

function memberOf(ElementClass: ClassLike, name: string): unknown {
  return Reflect.get(ElementClass.prototype as object, name);
}

function defineMethod(ElementClass: ClassLike, name: string, fn: unknown): void {
  // Defines the method on this class's own prototype, leaving base classes unchanged. It is
  // non-enumerable like an ordinary class method, and stays configurable so that it can be wrapped
  // again.
  Object.defineProperty(ElementClass.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
}

/** Changes element classes at registration: reporting operations, value notification, point cuts. */
export class ServiceAOP {
  /** Wraps the operations named in the class's own `api`, each once. */
  makeReactive<C extends ClassLike>(ElementClass: C): C {
    const api = ownApi(ElementClass);
    if (!api) return ElementClass;
    for (const name of new Set(api)) {
      const operation = memberOf(ElementClass, name);
      // A listed name without a method does not stop registration. Calling it throws inside the
      // wrapper, so it ends as a `-failed` event and returns undefined.
      const call: Operation =
        typeof operation === "function"
          ? (operation as Operation)
          : () => {
              throw new TypeError(`${name} is not a function`);
            };
      defineMethod(ElementClass, name, reporting(name, call));
    }
    return ElementClass;
  }

  /** Adds the value notifier to the class's connection step; listeners go on each element once. */
  valueNotifier<C extends ClassLike>(ElementClass: C): C {
    const valueEvent = memberOf(ElementClass, "valueEvent");
    if (typeof valueEvent !== "string" || valueEvent === "") return ElementClass;
    const connected = memberOf(ElementClass, "connectedCallback") as ((this: HTMLElement) => void) | undefined;
    defineMethod(ElementClass, "connectedCallback", function (this: NotifierElement): void {
      connected?.call(this);
      // Set on each connection, before the listener check, so an element that is moved takes its
      // current value as the new starting point.
      this.initialValue = this.value;
      if (Reflect.get(this, NOTIFIER_LISTENING) === true) return;
      // Listeners survive disconnection, so adding them again on reconnection would announce each
      // change twice.
      Object.defineProperty(this, NOTIFIER_LISTENING, { value: true });
      const eventName = this.valueEvent ?? valueEvent;
      // Listens in the capture phase so that `dirty` is up to date before notify() runs. Starting
      // from "a", an event with "b" sets it to true and one with "a" sets it back to false;
      // objects are compared by identity.
      this.addEventListener(
        eventName,
        (event) => {
          this.dirty = (event as CustomEvent<{ value?: unknown }>).detail?.value !== this.initialValue;
        },
        { capture: true },
      );
      this.addEventListener(eventName, (event) => notify(this, event as CustomEvent<Record<string, unknown> | undefined>));
    });
    return ElementClass;
  }

  /** Replaces a method of a registered class by what the advice makes of it. */
  pointCut<F extends (...args: never[]) => unknown>(elClass: ClassLike | string, method: string, adviceFn: (fn: F) => unknown): unknown {
    const ElementClass = typeof elClass === "string" ? ZUP.factory.queryOne(elClass) : elClass;
    if (!ElementClass) return undefined;
    const current = memberOf(ElementClass, method);
    // An unknown class or a name that is not a method gives undefined and changes nothing, and the
    // advice is not called.
    if (typeof current !== "function") return undefined;
    const replacement = adviceFn(current as F);
    defineMethod(ElementClass, method, replacement);
    return replacement;
  }

  hijack<F extends (...args: never[]) => unknown>(elClass: ClassLike | string, method: string, hijackFn: (fn: F) => unknown): unknown {
    return this.pointCut(elClass, method, hijackFn);
  }
}

function notify(el: NotifierElement, event: CustomEvent<Record<string, unknown> | undefined>): void {
  const detail = event.detail ?? {};
  const formatted = detail.valueFormatted;
  // An empty or null formatted text becomes undefined, while 0 and false are kept as they are.
  const notification = { valueFormatted: formatted === undefined || formatted === null || formatted === "" ? undefined : formatted, value: detail.value };
  if (typeof el._dispatchBubblingEvent === "function") el._dispatchBubblingEvent("value-notified", notification);
  else el.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { srcElement: el, ...notification } }));
  const channel = el.valueEventChannel;
  // The channel is the name of an attribute, not the hook's name itself: with channel "name" and
  // name="city" on the element, the hook is `value-notified-city`. If the attribute is absent or
  // empty, no hook is invoked.
  const name = channel ? el.getAttribute(channel) : null;
  if (name) ZUP.hooks.invoke(`value-notified-${name}`, el, event);
}
