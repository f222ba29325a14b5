type Settings = Record<string, unknown>;

function operation(subject: unknown, name: string): ((...args: unknown[]) => unknown) | undefined {
  if (typeof subject !== "object" && typeof subject !== "function") return undefined;
  if (subject === null) return undefined;
  const member = (subject as Record<string, unknown>)[name];
  return typeof member === "function" ? (member as (...args: unknown[]) => unknown).bind(subject) : undefined;
}

/** Starts loaded modules and views, and mounts views into their host elements. */
export class Starter {
  /** Calls the subject's `startup(settings)`, else its `initialize(settings)`; a subject with neither is started as it is. */
  async startup<T>(subject: T, settings: Settings = {}): Promise<T> {
    const start = operation(subject, "startup") ?? operation(subject, "initialize");
    if (start) await start(settings);
    return subject;
  }

  /** A view with its own `mount(host)` places itself; an element view is appended to the host. */
  async mount<T>(view: T, host: Element): Promise<T> {
    const mount = operation(view, "mount");
    if (mount) await mount(host);
    else if (view instanceof Node) host.appendChild(view);
    return view;
  }

  /** Calls the subject's `shutdown()`, else its `uninitialize()`. */
  async shutdown<T>(subject: T): Promise<T> {
    const stop = operation(subject, "shutdown") ?? operation(subject, "uninitialize");
    if (stop) await stop();
    return subject;
  }
}

let shared: Starter | undefined;

export const Ignition = Object.freeze({
  /** A new starter, which later `make()` calls hand out again. */
  create(): Starter {
    shared = new Starter();
    return shared;
  },
  /** The starter made last, or a new one. */
  make(): Starter {
    shared ??= new Starter();
    return shared;
  },
});
