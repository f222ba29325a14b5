/** A delegate: named handlers a component calls without knowing who answers. */
export class Delegate<H extends Record<string, (...args: never[]) => unknown>> {
  private handlers: Partial<H> = {};

  set(handlers: Partial<H>): void {
    this.handlers = { ...this.handlers, ...handlers };
  }

  get<K extends keyof H>(name: K): H[K] | undefined {
    return this.handlers[name];
  }
}
