/** Messages between components that do not share a parent: topics over one event target. */
export class Communicator {
  private readonly target = new EventTarget();

  send<T>(topic: string, detail: T): void {
    this.target.dispatchEvent(new CustomEvent(topic, { detail }));
  }

  listen<T>(topic: string, listener: (detail: T) => void): () => void {
    const handler = (event: Event) => listener((event as CustomEvent<T>).detail);
    this.target.addEventListener(topic, handler);
    return () => this.target.removeEventListener(topic, handler);
  }
}

export const communicator = new Communicator();
