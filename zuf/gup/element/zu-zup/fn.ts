import ess from "@tolvek-bup/bu-ess";

const PLACEHOLDER = Symbol.for("zup.fn.placeholder");

function placeholder<F extends (...args: never[]) => unknown>(fn: F): F {
  Object.defineProperty(fn, PLACEHOLDER, { value: true });
  return fn;
}

/** Whether a slot still holds the kernel's entry (shared across kernel copies). */
export function isPlaceholder(fn: unknown): boolean {
  return typeof fn === "function" && Reflect.get(fn, PLACEHOLDER) === true;
}

function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Reached by `ZUP.fn.instance`: a class or any record with `is`. */
export interface Tagged {
  is: string;
}

/** The first element of that tag in the document, else a new one at the end of the body. */
function instance(ElementClass: Tagged): Element {
  const found = document.getElementsByTagName(ElementClass.is)[0];
  if (found) return found;
  const el = document.createElement(ElementClass.is);
  document.body.append(el);
  return el;
}

type Binding = Element;

/** The function table: slots that higher subsystems fill when their modules are evaluated. */
export interface ZUPFunctions {
  warn(this: unknown, warning: unknown, reporter?: unknown): boolean;
  instance(ElementClass: Tagged): Element;
  bind(el: Element, source?: unknown, signal?: string, sink?: unknown, field?: string): Binding | Element;
  unbind(binding?: Binding | null): void;
  announce(text: string, politeness?: unknown): void;
  announceNow(text: string): void;
  format(value: unknown, formatter?: unknown, formatterRule?: unknown): unknown;
  parse(value: unknown, parser?: unknown, parserRule?: unknown): unknown;
  prompt(confirmation: unknown): Promise<unknown>;
  confirmation(confirmation?: unknown): Promise<unknown>;
  notify(packet: unknown): Promise<unknown>;
  safeEval(...ignored: unknown[]): undefined;
  createSubView(viewEl: unknown, subViewRequest: unknown): unknown;
  [slot: string]: unknown;
}

const BIND_WAITING = Symbol.for("zup.fn.bind.waiting");

/** Runs `run` once, when a binding function replaces the kernel's placeholder. */
export function afterBindInstalled(table: ZUPFunctions, run: () => void): void {
  (Reflect.get(table, BIND_WAITING) as Set<() => void> | undefined)?.add(run);
}

// `bind` is replaced by plain assignment; the table hands the new function to whoever waited for it.
function withBindInstallation(table: ZUPFunctions): ZUPFunctions {
  const waiting = new Set<() => void>();
  let bind = table.bind;
  Object.defineProperty(table, BIND_WAITING, { value: waiting });
  Object.defineProperty(table, "bind", {
    enumerable: true,
    configurable: true,
    get: () => bind,
    set(fn: ZUPFunctions["bind"]) {
      bind = fn;
      if (isPlaceholder(fn)) return;
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
    },
  });
  return table;
}

/** The kernel's harmless entries: a page without the implementing modules keeps running. */
export function createFunctionTable(): ZUPFunctions {
  return withBindInstallation({
    warn(this: unknown, warning: unknown): boolean {
      ess.ele((this ?? {}) as object, { action: "warn", reason: String(warning), status: "warning" });
      return false;
    },
    instance,
    bind: placeholder((el: Element) => el),
    unbind: placeholder(() => undefined),
    announce: placeholder(() => undefined),
    announceNow: placeholder(() => undefined),
    format: placeholder(() => ""),
    parse: placeholder(() => undefined),
    prompt: placeholder(() => pending()),
    confirmation: placeholder(() => pending()),
    notify: placeholder(() => pending()),
    // Text is never run as code here: the slot stays for callers, and does nothing.
    safeEval: placeholder(() => undefined),
    createSubView: placeholder(() => undefined),
  });
}
