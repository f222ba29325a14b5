/**
 * Keeps a set of listeners per channel: `listen` creates the set on first use and returns the
 * removal, and `send` calls the listeners synchronously, in the order they were added.
 */
type Listener = (message: unknown) => void;

/** Passes messages between sibling components by channel name. */
export class Mediator {
  private readonly channels = new Map<string, Set<Listener>>();

  listen(channel: string, listener: Listener): () => void {
    const listeners = this.channels.get(channel) ?? new Set<Listener>();
    this.channels.set(channel, listeners);
    // A set holds a function once, so listening twice with the same one yields one call per
    // message, and either removal ends it.
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  send(channel: string, message: unknown): void {
    // Iterating over a copy keeps this round unchanged when a listener adds or removes others; a
    // channel without listeners does nothing.
    for (const listener of [...(this.channels.get(channel) ?? [])]) listener(message);
  }
}

/** The page's one mediator. */
export const mediator = new Mediator();
