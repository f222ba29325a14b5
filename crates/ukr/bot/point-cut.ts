/**
 * Keeps handlers by operation name in a before and an after table and passes a value through them
 * and the operation between. `invokeSync` does so at once, `invokeAsync` awaits each stage, and
 * `render` has its own way of folding the after handlers. Handlers are compared by identity, so
 * removal needs the same function that was added.
 */
type Handler = (value: unknown, ...rest: unknown[]) => unknown;
type Kind = "before" | "after";

/**
 * Only null and undefined keep the old value; false, 0 and an empty text replace it.
 */
const keep = (value: unknown, next: unknown): unknown => (next === null || next === undefined ? value : next);

/** Before and after handlers around the bot's named operations; a handler's non-null result replaces the value. */
export class PointCutFacade {
  readonly before = new Map<string, Handler[]>();
  readonly after = new Map<string, Handler[]>();

  private listOf(kind: string, name: string): Handler[] {
    // Any kind other than "before" lands in the after table.
    const map = kind === "before" ? this.before : this.after;
    let list = map.get(name);
    if (!list) map.set(name, (list = []));
    return list;
  }

  add(kind: Kind | string, name: string, handler: Handler): () => void {
    this.listOf(kind, name).push(handler);
    return () => this.remove(kind, name, handler);
  }

  remove(kind: Kind | string, name: string, handler: Handler): void {
    const map = kind === "before" ? this.before : this.after;
    const list = map.get(name);
    // Drops every occurrence of the handler, and the name stays with a possibly empty list.
    if (list) map.set(name, list.filter((entry) => entry !== handler));
  }

  invokeSync<T>(value: T, name: string, step: (value: T) => unknown): unknown {
    let current: unknown = value;
    // Walks a copy, so a handler added during the run first takes part in the next one.
    for (const handler of [...(this.before.get(name) ?? [])]) current = keep(current, handler(current));
    // Taken as it is, without `keep`: if the step returns undefined, the after handlers start from
    // undefined.
    current = step(current as T);
    for (const handler of [...(this.after.get(name) ?? [])]) current = keep(current, handler(current));
    return current;
  }

  invoke<T>(value: T, name: string, step: (value: T) => unknown): unknown {
    return this.invokeSync(value, name, step);
  }

  async invokeAsync<T>(value: T, name: string, step: (value: T) => unknown): Promise<unknown> {
    let current: unknown = value;
    for (const handler of [...(this.before.get(name) ?? [])]) current = keep(current, await handler(current));
    current = await step(current as T);
    for (const handler of [...(this.after.get(name) ?? [])]) current = keep(current, await handler(current));
    return current;
  }

  /** The rendering of a message: before handlers on the message, then the after handlers folded from the default renderer. */
  render(renderer: unknown, message: unknown, name: string, combine: (message: unknown, renderer: unknown) => unknown): unknown {
    let current = message;
    for (const handler of [...(this.before.get(name) ?? [])]) current = keep(current, handler(current));
    const after = this.after.get(name) ?? [];
    if (after.length === 0) return combine(current, renderer);
    // With handlers h1 and h2 this gives h2(h1(renderer, message), message). `combine` is not used
    // here, and a null result is passed on rather than ignored.
    return after.reduce<unknown>((previous, handler) => handler(previous, current), renderer);
  }
}
