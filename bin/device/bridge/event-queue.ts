/**
 * Holds events until `release()`, then passes them (and every later one) straight on. The plugins
 * can report a tap before the service that handles it has started.
 */
export class EventQueue<T> {
  private readonly held: T[] = [];
  private released: boolean;

  constructor(
    private readonly deliver: (value: T) => void,
    holdUntilReleased: boolean,
  ) {
    this.released = !holdUntilReleased;
  }

  push(value: T): void {
    if (this.released) this.deliver(value);
    else this.held.push(value);
  }

  release(): void {
    this.released = true;
    for (const value of this.held.splice(0)) this.deliver(value);
  }
}

/** Handlers by event name, so a plugin event can reach several services. */
export class Handlers<E extends string, T> {
  private readonly byEvent = new Map<E, ((value: T) => void)[]>();

  on(event: E, handler: (value: T) => void): void {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), handler]);
  }

  emit(event: E, value: T): void {
    for (const handler of this.byEvent.get(event) ?? []) handler(value);
  }
}
