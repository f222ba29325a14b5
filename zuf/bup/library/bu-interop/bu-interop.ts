type Settings = Record<string, unknown>;

function operation(subject: unknown, name: string): ((...args: unknown[]) => unknown) | undefined {
  if (typeof subject !== "object" && typeof subject !== "function") return undefined;
  if (subject === null) return undefined;
  const member = (subject as Record<string, unknown>)[name];
  return typeof member === "function" ? (member as (...args: unknown[]) => unknown).bind(subject) : undefined;
}

/** The view each host shows, whichever starter mounted it: a host shows one view at a time. */
const mountedViews = new WeakMap<Element, unknown>();

/** Starts loaded modules and views, and mounts views into their host elements. */
export class Starter {
  /** Calls the subject's `startup(settings)`, else its `initialize(settings)`; a subject with neither is started as it is. */
  async startup<T>(subject: T, settings: Settings = {}): Promise<T> {
    const start = operation(subject, "startup") ?? operation(subject, "initialize");
    if (start) await start(settings);
    return subject;
  }

  /**
   * Replaces the view the host showed: the old one is shut down and, when it is an element of the
   * host, removed. A view with its own `mount(host)` places itself; an element view is appended.
   */
  async mount<T>(view: T, host: Element): Promise<T> {
    const previous = mountedViews.get(host);
    if (previous !== undefined && previous !== view) {
      mountedViews.delete(host);
      try {
        await this.shutdown(previous);
      } catch (error) {
        // The old view's failure must not keep the new one out.
        console.warn("view failed to shut down", error);
      }
      if (previous instanceof Node && previous.parentNode === host) host.removeChild(previous);
    }
    const mount = operation(view, "mount");
    if (mount) await mount(host);
    else if (view instanceof Node && view.parentNode !== host) host.appendChild(view);
    mountedViews.set(host, view);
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
